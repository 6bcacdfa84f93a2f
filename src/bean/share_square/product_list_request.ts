/** A category tab of the share square; its platform picks the products. */
export interface ShareSquareTab {
  platform_id?: number | null;
}

/** One page of the share square's products under a tab. */
export class ProductListRequest {
  constructor(
    readonly page: number,
    readonly tab: ShareSquareTab,
  ) {}
}
