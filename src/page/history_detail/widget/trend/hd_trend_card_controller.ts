/**
 * The subsidy-exclusion switch of the trend card, held by the page so that it outlives every
 * re-creation of the card.
 */
export class HDTrendCardController {
  /** Set once the first trend of the page arrived. */
  guobuExcludeSelectorInited = false;
  /** True: the trend leaves national subsidies out. */
  guobuExclude = false;
  /** The user has tapped the switch at least once, so its value is what loads must send. */
  guobuExcludeChosen = false;
}
