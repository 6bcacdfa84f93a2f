import { JsonField } from '../json_field';
import type { JsonMap } from '../../util/json_util';

/** A tip dialog that the server defines; a shown dialog is remembered by its id. */
export class AlertInfo {
  id?: string;
  button?: string;
  title?: string;
  desc?: string;
  btn_url?: string;

  /** A null object gives a dialog of empty texts. */
  static fromJson(this: void, map: JsonMap | null | undefined): AlertInfo {
    const a = new AlertInfo();
    if (map === null || map === undefined) {
      a.id = a.button = a.title = a.desc = a.btn_url = '';
      return a;
    }
    a.id = JsonField.text(map, 'id');
    a.title = JsonField.text(map, 'title');
    a.desc = JsonField.text(map, 'desc');
    a.button = JsonField.text(map, 'button');
    a.btn_url = JsonField.text(map, 'btn_url');
    return a;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      id: this.id,
      title: this.title,
      desc: this.desc,
      button: this.button,
      btn_url: this.btn_url,
    });
  }
}

/** An `AlertInfo` under the key when a map stands there; null and a missing key give none. */
export const alertInfoAt = (map: JsonMap, key: string): AlertInfo | undefined =>
  JsonField.object(map, key, AlertInfo.fromJson);
