/**
 * The price trend's requests of the page. The page owns one and hands it to the trend card; a
 * successful detail load empties its cache, so an old trend never stands in for the new content.
 */
export class HistoryDetailTrendModeler {
  clearTrendInfoCache(): void {
    // The card keeps no trend of its own yet, so there is nothing cached.
  }
}
