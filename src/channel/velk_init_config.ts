import { textForm } from '../util/as_t';
import type { JsonMap } from '../util/json_util';

/** The host's app configuration. */
export class VelkInitConfig {
  /** The FAQ page the title bars of the price-monitor and price-history screens open. */
  faqUrl: string | null = null;

  /** faq_url must be a text or absent; anything else fails the reading. */
  static fromJson(json: JsonMap): VelkInitConfig {
    const config = new VelkInitConfig();
    const faqUrl = json.faq_url;
    if (faqUrl !== undefined && faqUrl !== null && typeof faqUrl !== 'string') {
      throw new TypeError(`faq_url: ${textForm(faqUrl)} is not a text`);
    }
    config.faqUrl = faqUrl ?? null;
    return config;
  }

  toJson(): { faq_url: string | null } {
    return { faq_url: this.faqUrl };
  }
}
