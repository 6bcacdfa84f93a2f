/** Which share tag a line is. */
export enum SRPlatformTextType {
  title = 'title',
  finalPrice = 'finalPrice',
  ticket = 'ticket',
  buyUrl = 'buyUrl',
  miniProgram = 'miniProgram',
  code = 'code',
}

/** The kind of share dialog: a copied text, a copied text and saved pictures, or saved pictures. */
export enum SRShareType {
  text = 'text',
  picAndText = 'picAndText',
  savePic = 'savePic',
}

/** One share tag: one line of a share text, "【label】text". */
export class SRPlatformText {
  constructor(
    readonly text: string,
    readonly label: string,
    readonly type: SRPlatformTextType,
    /** A way to buy: a link, the mini program or the code. */
    readonly isLink = false,
    /** The goods' matchPreText, put before one tag type's line per editor. */
    readonly prefix: string | null = null,
  ) {}

  get tagText(): string {
    return `【${this.label}】`;
  }
}
