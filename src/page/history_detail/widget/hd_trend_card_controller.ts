/** The trend card's switch state; the page keeps it while the card is made anew. */
export class HDTrendCardController {
  guobuExcludeSelectorInited = false;
  /** Subsidies are left out of the trend. */
  guobuExclude = false;
}
