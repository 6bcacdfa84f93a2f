import dayjs from 'dayjs';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import type { TagDay } from './tag_day';
import { TagDaysUtil } from './tag_day';
import { GoodPriceRecord } from './good_price_record';
import { JsonField } from '../json_field';
import { PriceAnalysis } from './trend/price_analysis';
import { PriceMapSummary } from './trend/price_map_summary';
import { PricePointData } from './trend/price_point_data';
import { PriceTips } from './trend/price_tips';
import { Summary } from './trend/summary';
import { trendRows } from './trend/trend_rows';
import { YList } from './trend/y_list';

const DAY_KEY_FORMAT = 'YYYYMMDD';
const NO_PRICE_TEXT = '无价格信息';

export interface ListByDaysOptions {
  /** Fillers carry the price of the point before them, so the chart can draw a dashed line. */
  needDashLine?: boolean;
  now?: Date;
}

/** One product's price trend: summary, chart points, axis values, tips and analysis. */
export class HistoryTrendInfo {
  summary?: Summary[];
  trend_list?: string[][];
  points?: PricePointData[];
  y_list?: YList;
  lowest_date?: string;
  include_tips?: string;
  no_trend_text?: string;
  is_new?: boolean;
  is_show?: boolean = true;
  stat?: JsonMap;
  price_tips?: PriceTips;
  price_map_summary?: JsonMap;
  price_analysis?: PriceAnalysis[];
  price_analysis_for_tab?: PriceAnalysis[];
  /** The reader gives [] and false when the keys are missing; a record made without JSON has neither. */
  price_analysis_v2?: GoodPriceRecord[];
  show_country_subsidy_filter?: boolean;

  static fromJson(map: JsonMap): HistoryTrendInfo {
    const t = new HistoryTrendInfo();
    t.summary = JsonField.strictListOf(map, 'summary', (m) => Summary.fromJson(m));
    t.trend_list = trendRows(map, 'trend_list');
    t.points = t.trend_list?.map((row) => PricePointData.fromMap(row));
    t.y_list = JsonField.object(map, 'y_list', (m) => YList.fromJson(m));
    t.lowest_date = JsonField.text(map, 'lowest_date');
    t.include_tips = JsonField.text(map, 'include_tips');
    t.no_trend_text = JsonField.text(map, 'no_trend_text');
    t.is_new = JsonField.bool(map, 'is_new');
    t.is_show = JsonField.bool(map, 'is_show') ?? true;
    t.stat = JsonField.map(map, 'stat');
    t.price_tips = JsonField.object(map, 'price_tips', (m) => PriceTips.fromJson(m));
    t.price_map_summary = JsonField.map(map, 'price_map_summary');
    // Each summary must be a map; the record keeps the map as the server sent it.
    for (const key of Object.keys(t.price_map_summary ?? {})) {
      JsonField.object(t.price_map_summary ?? {}, key, (m) => PriceMapSummary.fromJson(m));
    }
    t.price_analysis = JsonField.strictListOf(map, 'price_analysis', (m) =>
      PriceAnalysis.fromJson(m),
    );
    t.price_analysis_for_tab = JsonField.strictListOf(map, 'price_analysis_for_tab', (m) =>
      PriceAnalysis.fromJson(m),
    );
    t.price_analysis_v2 = JsonField.generatedList(map, 'price_analysis_v2', (m) =>
      GoodPriceRecord.fromJson(m),
    );
    t.show_country_subsidy_filter = asT('bool', map.show_country_subsidy_filter) ?? false;
    return t;
  }

  /**
   * The server's entries first ("trend_stat" for stat, "is_highlight" in analysis rows), then the
   * reader's keys it lacks, so that a trend handed to another page reads back whole.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.summary) out.summary = this.summary.map((s) => s.toJson());
    if (this.trend_list) out.trend_list = this.trend_list;
    if (this.y_list) out.y_list = this.y_list.toJson();
    out.lowest_date = this.lowest_date ?? null;
    out.include_tips = this.include_tips ?? null;
    out.no_trend_text = this.no_trend_text ?? null;
    out.is_new = this.is_new ?? null;
    out.is_show = this.is_show ?? null;
    if (this.stat) out.trend_stat = this.stat;
    if (this.price_tips) out.price_tips = this.price_tips.toJson();
    if (this.price_map_summary) out.price_map_summary = this.price_map_summary;
    if (this.price_analysis) out.price_analysis = this.price_analysis.map((a) => a.toJson());
    if (this.stat) out.stat = this.stat;
    if (this.price_analysis_for_tab) {
      out.price_analysis_for_tab = this.price_analysis_for_tab.map((a) => a.toJson());
    }
    if (this.price_analysis_v2)
      out.price_analysis_v2 = this.price_analysis_v2.map((r) => r.toJson());
    if (this.show_country_subsidy_filter !== undefined) {
      out.show_country_subsidy_filter = this.show_country_subsidy_filter;
    }
    return out;
  }

  /**
   * The points of a time window. The all tag gives the record's own list; a promotion tag the
   * points dated within its window; an N-day tag exactly N points, one per day up to today, with
   * a filler for each day without a price.
   */
  listByDays(tag: TagDay, options: ListByDaysOptions = {}): PricePointData[] {
    const points = this.points ?? [];
    if (points.length === 0) return [];
    if (tag.isAll) return points;
    const now = options.now ?? new Date();
    if (tag.is618 || tag.isDouble11) {
      const [first, last] = TagDaysUtil.calculatePromoTime(tag.days, now);
      const result: PricePointData[] = [];
      for (let day = dayjs(first); !day.isAfter(last); day = day.add(1, 'day')) {
        const key = day.format(DAY_KEY_FORMAT);
        for (const point of points) if (point.dateText === key) result.push(point);
      }
      return result;
    }
    const start = dayjs(now).subtract(tag.days, 'day');
    const result: PricePointData[] = [];
    // Fillers before the first price of the window carry the trend's earliest price.
    let previous = points[0];
    for (let i = 1; i <= tag.days; i++) {
      const day = start.add(i, 'day');
      const key = day.format(DAY_KEY_FORMAT);
      const point =
        points.find((p) => p.dateText === key) ??
        new PricePointData(
          day.toDate(),
          key,
          options.needDashLine ? previous?.price : undefined,
          undefined,
          NO_PRICE_TEXT,
        );
      result.push(point);
      previous = point;
    }
    return result;
  }

  /** The last point of the list whose date text is the given one. */
  findDatePrice(dateText: string, points: readonly PricePointData[]): PricePointData | undefined {
    let found: PricePointData | undefined;
    for (const point of points) if (point.dateText === dateText) found = point;
    return found;
  }
}
