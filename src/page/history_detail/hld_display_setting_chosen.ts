import { JsonField } from '../../bean/json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** "is_choose" as servers send it: true, 1 or "1" (and "true") choose; anything else does not. */
function chosen(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** One option of a display setting. */
export class HldDisplaySettingChosenOption {
  title?: string;
  /** A second line under the title. */
  sub_title?: string;
  is_choose = false;
  /** What is saved for this option. */
  val?: string;

  static fromJson(this: void, map: JsonMap): HldDisplaySettingChosenOption {
    const option = new HldDisplaySettingChosenOption();
    option.title = JsonField.text(map, 'title');
    option.sub_title = JsonField.text(map, 'sub_title');
    option.is_choose = chosen(map.is_choose);
    option.val = asT('string', map.val);
    return option;
  }
}

/** One display setting: its heading, the parameter it is saved under and its options. */
export class HldDisplaySettingChosen {
  title?: string;
  key?: string;
  /** Absent when the server sent no list. */
  choose_list?: HldDisplaySettingChosenOption[];

  static fromJson(this: void, map: JsonMap): HldDisplaySettingChosen {
    const group = new HldDisplaySettingChosen();
    group.title = JsonField.text(map, 'title');
    group.key = JsonField.text(map, 'key');
    group.choose_list = JsonField.listOf(
      map,
      'choose_list',
      HldDisplaySettingChosenOption.fromJson,
    );
    return group;
  }

  /** Chooses the option and no other of the group. */
  setSelectOption(option: HldDisplaySettingChosenOption): void {
    for (const o of this.choose_list ?? []) o.is_choose = o === option;
  }

  /** The option that is saved: the last one chosen. */
  get chosenOption(): HldDisplaySettingChosenOption | undefined {
    return (this.choose_list ?? []).findLast((o) => o.is_choose);
  }
}
