/*
 * Models the filters of a topic search: a category owns a list of brands and a list of platforms,
 * and its reader hands each nested map to their readers. Texts are read strictly, so one wrong
 * kind anywhere inside fails the whole category, while the platform id is converted. Writers keep
 * absent fields as null. Equality and hash rest on a single field per class.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import { hashOf } from '../../util/hash_of';
import type { JsonMap } from '../../util/json_util';
import { mapElement } from './record_reading';

export const ALL_BRANDS_NAME = '全部';

/** A brand filter of a topic search. */
export class PMBrand {
  brand_val?: string;
  brand_name?: string;
  brand_logo?: string;

  /**
   * Declared with this: void so that PMCategory can pass it on as a bare function.
   */
  static fromJson(this: void, map: JsonMap): PMBrand {
    const b = new PMBrand();
    b.brand_val = JsonField.text(map, 'brand_val');
    b.brand_name = JsonField.text(map, 'brand_name');
    b.brand_logo = JsonField.text(map, 'brand_logo');
    return b;
  }

  /** The all-brands entry that the topic search puts at the head of each brand list. */
  static all(): PMBrand {
    const b = new PMBrand();
    b.brand_val = '';
    b.brand_name = ALL_BRANDS_NAME;
    return b;
  }

  get isAll(): boolean {
    // A missing value counts like an empty one, so a brand with only a name is also the all-brands
    // entry.
    return (this.brand_val ?? '') === '' || this.brand_name === ALL_BRANDS_NAME;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      brand_val: this.brand_val,
      brand_name: this.brand_name,
      brand_logo: this.brand_logo,
    });
  }

  equals(other: unknown): boolean {
    // Only the name decides; brands with different brand_val but one name are equal, and the hash
    // uses the same field to agree.
    return other instanceof PMBrand && other.brand_name === this.brand_name;
  }

  hashCode(): number {
    return hashOf(this.brand_name);
  }
}

/** A platform filter of a topic search. */
export class PMPlatform {
  platform_id?: number;
  platform_name?: string;

  static fromJson(this: void, map: JsonMap): PMPlatform {
    const p = new PMPlatform();
    // Converted, not strict: '3' becomes 3, so ids sent as text or number compare equal with ===
    // below.
    p.platform_id = asT('int', map.platform_id);
    p.platform_name = JsonField.text(map, 'platform_name');
    return p;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      platform_id: this.platform_id,
      platform_name: this.platform_name,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PMPlatform && other.platform_id === this.platform_id;
  }

  hashCode(): number {
    return hashOf(this.platform_id);
  }
}

/** A category filter of a topic search, with its brands and platforms. */
export class PMCategory {
  cate_val?: string;
  cate_name?: string;
  brand_list?: PMBrand[];
  platform_list?: PMPlatform[];

  static fromJson(this: void, map: JsonMap): PMCategory {
    const c = new PMCategory();
    c.cate_val = JsonField.text(map, 'cate_val');
    c.cate_name = JsonField.text(map, 'cate_name');
    // An absent list stays undefined, but a map in its place or a non-map element throws.
    c.brand_list = JsonField.strictListOf(map, 'brand_list', PMBrand.fromJson);
    c.platform_list = JsonField.strictListOf(map, 'platform_list', PMPlatform.fromJson);
    return c;
  }

  /** Every element must be a map. */
  static fromJsonList(this: void, list: readonly unknown[]): PMCategory[] {
    return list.map((e) => PMCategory.fromJson(mapElement('category list', e)));
  }

  /** The all-categories tab: no value, or the name "全部". */
  get isAll(): boolean {
    return (this.cate_val ?? '') === '' || this.cate_name === ALL_BRANDS_NAME;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      cate_val: this.cate_val,
      cate_name: this.cate_name,
      brand_list: this.brand_list?.map((b) => b.toJson()),
      platform_list: this.platform_list?.map((p) => p.toJson()),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PMCategory && other.cate_name === this.cate_name;
  }

  hashCode(): number {
    return hashOf(this.cate_name);
  }
}
