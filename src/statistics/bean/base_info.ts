const jsonText = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));

/** The page block of a statistics event: where it happened and how the user got there. */
export class BaseInfo {
  constructor(
    readonly curModule: string | null = null,
    readonly curPage: string | null = null,
    readonly fromModule: string | null = null,
    readonly fromPage: string | null = null,
    readonly fromSpid: string | null = null,
    readonly spid: string | null = null,
  ) {}

  /** The host reads this exact shape: fixed key order, one blank after each colon. */
  toText(): string {
    return (
      `{"cur_module": ${jsonText(this.curModule)}` +
      `,"cur_page": ${jsonText(this.curPage)}` +
      `,"from_module": ${jsonText(this.fromModule)}` +
      `,"from_page": ${jsonText(this.fromPage)}` +
      `,"from_spid": ${jsonText(this.fromSpid)}` +
      `,"spid": ${jsonText(this.spid)}}`
    );
  }

  toString(): string {
    return this.toText();
  }
}
