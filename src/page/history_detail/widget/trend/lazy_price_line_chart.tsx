import { lazyView } from '../../../../widget/lazy_view';

/**
 * The price chart, whose code (the chart library) comes after the page's first screen: the page
 * draws its cards and the trend card's frame without it, and asks for it as it starts.
 */
export const LazyPriceLineChart = lazyView(
  () => import('./price_line_chart').then((m) => m.PriceLineChart),
  <div style={{ width: '100%', height: '100%' }} role="status" aria-label="价格走势加载中" />,
);
