/**
 * The error that feature modelers fail with when a request did not give what they need. It is
 * an expected outcome, so the error zone does not report it as a crash.
 */
export class VelkApiError extends Error {
  override readonly name = 'VelkApiError';
  /** An unclassified failure: an exception that was not a `VelkApiError`. */
  static readonly CODE_UNKNOWN = -11;
  /** The reply was a success but its data did not read as the expected records. */
  static readonly CODE_OPTION = -22;

  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg === '' ? `VelkApiError ${code}` : `VelkApiError ${code}: ${msg}`);
  }

  /** The error itself when it is one, else an unclassified one with an empty msg. */
  static defaultUnknown(error: unknown): VelkApiError {
    return error instanceof VelkApiError ? error : new VelkApiError(VelkApiError.CODE_UNKNOWN, '');
  }
}
