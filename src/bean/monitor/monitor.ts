/*
 * Reads a user's price monitor from JSON, holds it together with a reminder price typed but not
 * yet saved, and writes it out for storage or statistics. Reading mixes strict keys, where a wrong
 * kind throws, with converted keys, where for example '1' becomes 1. Both writers drop absent
 * entries and leave the typed price out. A shared non-empty test decides validity, modification
 * and which reminder texts go into statistics.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { priceAmount } from '../../util/price_amount';

/** Status of a monitor whose reminder price is not set yet ("待编辑"). */
export const MONITOR_STATUS_TO_EDIT = 4;

/** The icon flags of a monitor. */
export class ZTIcons {
  is_new?: boolean;

  static fromJson(this: void, map: JsonMap): ZTIcons {
    const i = new ZTIcons();
    i.is_new = JsonField.bool(map, 'is_new');
    return i;
  }

  toJson(): JsonMap {
    // An unset flag is written as null, which the strict reading takes as absent, so it comes back
    // as undefined.
    return { is_new: this.is_new ?? null };
  }
}

/** The signed-in user's price monitor of a product. */
export class Monitor {
  status?: number;
  finished?: boolean;
  monitor_text?: string;
  /** Kept as the server's text; a product is monitored when it is non-empty. */
  monitor_id?: string;
  is_high_frequency?: boolean;
  is_top?: boolean;
  icons?: ZTIcons;
  remind_type_text?: string;
  show_remind_picker?: boolean;
  lower_remind?: number;
  lowest_remind?: number;
  max_num?: number;
  setting_price?: string;
  current_remind_text?: string;
  remind_type_icon?: string;
  monitor_remind_time?: string;
  monitor_remind_price?: string;
  high_frequency_time?: string;
  price_remind_text?: string;
  last_remind_price?: string;
  price_remind_times?: number;
  last_remind_id?: string;
  /** The reminder price typed or picked in the edit-price input and not saved yet. */
  inputSettingPrice?: string;

  static fromJson(this: void, map: JsonMap): Monitor {
    const m = new Monitor();
    // Strict: a status of '4' fails the whole monitor, whereas lower_remind further down accepts
    // '1'. Moving a key from one way of reading to the other changes which responses can be read
    // at all.
    m.status = JsonField.int(map, 'status');
    m.finished = JsonField.bool(map, 'finished');
    m.monitor_text = JsonField.text(map, 'monitor_text');
    // Converted so that a numeric id such as 12 becomes '12'. Long ids must arrive as text
    // already, because a number above 2^53 has lost digits before this line runs.
    m.monitor_id = asT('string', map.monitor_id);
    m.is_high_frequency = asT('bool', map.is_high_frequency);
    m.is_top = asT('bool', map.is_top);
    // A missing or null icons key gives undefined, and toJson then writes no icons key; any value
    // that is not a map throws.
    m.icons = JsonField.object(map, 'icons', ZTIcons.fromJson);
    m.remind_type_text = JsonField.text(map, 'remind_type_text');
    m.show_remind_picker = JsonField.bool(map, 'show_remind_picker');
    m.lower_remind = asT('int', map.lower_remind);
    m.lowest_remind = asT('int', map.lowest_remind);
    m.max_num = asT('int', map.max_num);
    // Prices may arrive as number or text, so they become text first: 88.5 is held as '88.5'. The
    // saved price has to be text because hasBeenModified compares it with the typed text.
    m.setting_price = priceAmount(asT('string', map.setting_price));
    m.current_remind_text = JsonField.text(map, 'current_remind_text');
    m.remind_type_icon = JsonField.text(map, 'remind_type_icon');
    m.monitor_remind_time = asT('string', map.monitor_remind_time);
    m.monitor_remind_price = priceAmount(asT('string', map.monitor_remind_price));
    m.high_frequency_time = asT('string', map.high_frequency_time);
    m.price_remind_text = asT('string', map.price_remind_text);
    m.last_remind_price = priceAmount(asT('string', map.last_remind_price));
    m.price_remind_times = asT('int', map.price_remind_times);
    m.last_remind_id = asT('string', map.last_remind_id);
    return m;
  }

  /**
   * The server's entries first; then the reminder texts it leaves out, so that a monitor sent to
   * another page reads back whole (its reminder tip included). The unsaved input stays local.
   */
  toJson(): JsonMap {
    // Only null and undefined are dropped; false, 0 and an empty text are written. A field added
    // to fromJson must be added here too, or it is lost when the monitor is read back.
    return JsonField.dropAbsent({
      status: this.status,
      finished: this.finished,
      monitor_text: this.monitor_text,
      monitor_id: this.monitor_id,
      price_remind_times: this.price_remind_times,
      high_frequency_time: this.high_frequency_time,
      is_top: this.is_top,
      is_high_frequency: this.is_high_frequency,
      icons: this.icons?.toJson(),
      remind_type_text: this.remind_type_text,
      show_remind_picker: this.show_remind_picker,
      lower_remind: this.lower_remind,
      lowest_remind: this.lowest_remind,
      setting_price: this.setting_price,
      last_remind_id: this.last_remind_id,
      max_num: this.max_num,
      current_remind_text: this.current_remind_text,
      remind_type_icon: this.remind_type_icon,
      monitor_remind_time: this.monitor_remind_time,
      monitor_remind_price: this.monitor_remind_price,
      price_remind_text: this.price_remind_text,
      last_remind_price: this.last_remind_price,
    });
  }

  toStatObjectInfo(): JsonMap {
    // The status goes out under two keys. Empty reminder texts are left out, and the reminder
    // price depends on the reminder time: status 4 with a price of '1' but no time gives just
    // status and monitor_status.
    return JsonField.dropAbsent({
      status: this.status,
      monitor_status: this.status,
      finished: this.finished,
      monitor_text: this.monitor_text,
      monitor_id: this.monitor_id,
      remind_type_text: this.remind_type_text,
      setting_price: this.setting_price,
      price_remind_times: this.price_remind_times,
      last_remind_id: this.last_remind_id,
      is_high_frequency: this.is_high_frequency,
      is_top: this.is_top,
      ...(nonEmpty(this.current_remind_text)
        ? { current_remind_text: this.current_remind_text }
        : {}),
      ...(nonEmpty(this.monitor_remind_time)
        ? {
            monitor_remind_time: this.monitor_remind_time,
            monitor_remind_price: this.monitor_remind_price,
          }
        : {}),
    });
  }

  get isValid(): boolean {
    return nonEmpty(this.monitor_id);
  }

  /** Whether the typed price differs from the saved one. */
  hasBeenModified(): boolean {
    // An empty input means nothing was typed, so clearing the field is no change. The comparison
    // is of text, not amount: '10' against '10' is unmodified, but '10.0' would count as modified.
    return nonEmpty(this.inputSettingPrice) && this.inputSettingPrice !== this.setting_price;
  }
}

/**
 * The type guard lets callers use the text as a string after the check. As a const it is not
 * hoisted, which is fine for the methods above because they run after the module has loaded.
 */
export const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';
