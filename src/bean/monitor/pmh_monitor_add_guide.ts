import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** An entry of the add-monitor guide. */
export class PMHMonitorAddGuideItem {
  type = 0;
  icon?: string;
  title?: string;
  tag?: string;
  sub_title?: string;
  right_text?: string;
  link?: string;
  /** The statistics type, which also picks the entry's action. */
  log_type?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): PMHMonitorAddGuideItem {
    const g = new PMHMonitorAddGuideItem();
    if (map === null || map === undefined) return g;
    g.type = asT('int', map.type) ?? 0;
    g.icon = asT('string', map.icon);
    g.title = asT('string', map.title);
    g.tag = asT('string', map.tag);
    g.sub_title = asT('string', map.sub_title);
    g.right_text = asT('string', map.right_text);
    g.link = asT('string', map.link);
    g.log_type = asT('string', map.log_type);
    return g;
  }

  get isCartImport(): boolean {
    return this.log_type === 'cart_import';
  }

  get isQuickAdd(): boolean {
    return this.log_type === 'quick_add';
  }

  get isOftenBuy(): boolean {
    return this.log_type === 'freq_buy';
  }
}

/** A quick-add topic as the guide lists it. */
export class PMHMonitorAddGuideQuickAddTopic {
  topic_id?: string;
  topic_name?: string;
  pic?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): PMHMonitorAddGuideQuickAddTopic {
    const t = new PMHMonitorAddGuideQuickAddTopic();
    if (map === null || map === undefined) return t;
    t.topic_id = asT('string', map.topic_id);
    t.topic_name = asT('string', map.topic_name);
    t.pic = asT('string', map.pic);
    return t;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      topic_id: this.topic_id,
      topic_name: this.topic_name,
      pic: this.pic,
    });
  }
}

/** An often-bought order entry of the guide. */
export class PMHMonitorAddGuideOftenBuy {
  constructor(readonly title: string) {}
}

export const CART_IMPORT_TAOBAO = 1;
export const CART_IMPORT_JD = 2;

/** A cart-import entry of the guide. */
export class PMHMonitorAddGuideCartImport {
  constructor(
    readonly title: string,
    readonly type: number,
  ) {}
}

/** The fixed import entries of the add-monitor guide. */
export class PMHTestUtil {
  static getOftenBuyList(): PMHMonitorAddGuideOftenBuy[] {
    return ['打开岚柚订单', '打开京东订单', '打开淘宝订单'].map(
      (t) => new PMHMonitorAddGuideOftenBuy(t),
    );
  }

  static getCartImportSubItems(): PMHMonitorAddGuideCartImport[] {
    return [
      new PMHMonitorAddGuideCartImport('打开淘宝购物车', CART_IMPORT_TAOBAO),
      new PMHMonitorAddGuideCartImport('导入京东购物车', CART_IMPORT_JD),
    ];
  }
}

/** The content of the add-monitor guide. */
export class PMHMonitorAddGuideInfo {
  guideItems: PMHMonitorAddGuideItem[] = [];
  quickAddTopics: PMHMonitorAddGuideQuickAddTopic[] = [];
  oftenBuyEntries: PMHMonitorAddGuideOftenBuy[] = [];
  cartImportEntries: PMHMonitorAddGuideCartImport[] = [];

  /** The guide's own object; its quick-add topics come from the configuration's topic_list. */
  static fromJson(
    this: void,
    map: JsonMap | null | undefined,
    config: JsonMap = {},
  ): PMHMonitorAddGuideInfo {
    const g = new PMHMonitorAddGuideInfo();
    if (map !== null && map !== undefined) {
      g.guideItems = JsonField.generatedList(map, 'desc_tips', PMHMonitorAddGuideItem.fromJson);
    }
    // A topic_list that is not a list is ignored by the configuration, so here too.
    if (Array.isArray(config.topic_list)) {
      g.quickAddTopics = JsonField.generatedList(
        config,
        'topic_list',
        PMHMonitorAddGuideQuickAddTopic.fromJson,
      );
    }
    g.oftenBuyEntries = PMHTestUtil.getOftenBuyList();
    g.cartImportEntries = PMHTestUtil.getCartImportSubItems();
    return g;
  }

  /**
   * The server's guide object is first checked in the stricter form of its own answer: a wrong kind
   * anywhere in it fails the configuration even where the kept form would have taken it.
   */
  static checkServerForm(map: JsonMap): void {
    JsonField.text(map, 'banner_img_url');
    JsonField.strictListOf(map, 'desc_tips', (tip) => {
      for (const key of TIP_TEXT_KEYS) JsonField.text(tip, key);
      JsonField.int(tip, 'type');
    });
  }
}

const TIP_TEXT_KEYS = [
  'icon',
  'title',
  'sub_title',
  'link',
  'word',
  'right_text',
  'tag_icon',
  'log_type',
] as const;
