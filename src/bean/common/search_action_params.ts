import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** Where the search that led to a product came from; the statistics of later pages carry it. */
export class SearchActionParams {
  constructor(
    public search_word?: string,
    public search_action_idfy?: string,
    public title_search_popup_type?: number,
    public title_search_popup_platform_id?: number,
  ) {}

  static fromJson(map: JsonMap | null | undefined): SearchActionParams {
    return new SearchActionParams(
      asT('string', map?.search_word),
      asT('string', map?.search_action_idfy),
      asT('int', map?.title_search_popup_type) ?? 0,
      asT('int', map?.title_search_popup_platform_id) ?? 0,
    );
  }

  /**
   * Marks a log map as reached from this search: with a search word, "search_word" gives way to
   * "history_search_word" and the search's action id and pop-up keys; without one, nothing changes.
   */
  putSearchOrigin(map: JsonMap): void {
    const word = this.search_word;
    if (word === undefined || word === '') return;
    delete map.search_word;
    map.history_search_word = word;
    map.search_action_idfy = this.search_action_idfy ?? '';
    map.title_search_popup_type = this.title_search_popup_type ?? 0;
    map.title_search_popup_platform_id = this.title_search_popup_platform_id ?? 0;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      search_word: this.search_word,
      search_action_idfy: this.search_action_idfy,
      title_search_popup_type: this.title_search_popup_type,
      title_search_popup_platform_id: this.title_search_popup_platform_id,
    });
  }
}
