/** The failure of a typed API request: the server's code and message. */
export class VelkApiError extends Error {
  override readonly name = 'VelkApiError';
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(`VelkApiError(code: ${code}, msg: ${msg})`);
  }
}
