/** The outcome of the host's JD account authorisation. */
export class PriceMonitorChannelCode {
  static readonly AUTHORIZATION_SUCCESS = new PriceMonitorChannelCode('AUTHORIZATION_SUCCESS');
  static readonly AUTHORIZATION_SUCCESS_AREADY = new PriceMonitorChannelCode(
    'AUTHORIZATION_SUCCESS_AREADY',
  );
  static readonly AUTHORIZATION_CANCEL = new PriceMonitorChannelCode('AUTHORIZATION_CANCEL');
  static readonly AUTHORIZATION_CONTINUE = new PriceMonitorChannelCode('AUTHORIZATION_CONTINUE');
  static readonly AUTHORIZATION_CANCEL_AUTHORIZATION = new PriceMonitorChannelCode(
    'AUTHORIZATION_CANCEL_AUTHORIZATION',
  );
  static readonly AUTHORIZATION_FAIL = new PriceMonitorChannelCode('AUTHORIZATION_FAIL');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PriceMonitorChannelCode.${this.name}`;
  }
}

/** The host's answer texts; the host writes the code as a one-digit text. */
const BY_ANSWER: ReadonlyMap<string, PriceMonitorChannelCode> = new Map([
  ['1', PriceMonitorChannelCode.AUTHORIZATION_SUCCESS],
  ['2', PriceMonitorChannelCode.AUTHORIZATION_SUCCESS_AREADY],
  ['3', PriceMonitorChannelCode.AUTHORIZATION_CANCEL],
  ['4', PriceMonitorChannelCode.AUTHORIZATION_CONTINUE],
  ['5', PriceMonitorChannelCode.AUTHORIZATION_CANCEL_AUTHORIZATION],
]);

/** Any other answer, a number or a longer text included, is a failure. */
export function parsePriceMonitorChannelCode(answer: unknown): PriceMonitorChannelCode {
  return (
    (typeof answer === 'string' ? BY_ANSWER.get(answer) : undefined) ??
    PriceMonitorChannelCode.AUTHORIZATION_FAIL
  );
}
