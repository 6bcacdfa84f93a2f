import { JsonField } from '../json_field';
import type { JsonMap } from '../../util/json_util';
import { required } from './record_reading';

/** A hot search word of the home's search box. */
export class ProductSearchSuggestion {
  constructor(
    readonly stid: string,
    readonly show_word: string,
    readonly search_word: string,
    readonly query_rec_type: number,
  ) {}

  /** Every key must be there and of its kind; one bad word fails the whole word list. */
  static fromJson(this: void, map: JsonMap): ProductSearchSuggestion {
    const text = (key: string) => required(map, key, (m, k) => JsonField.text(m, k));
    return new ProductSearchSuggestion(
      text('stid'),
      text('show_word'),
      text('search_word'),
      required(map, 'query_rec_type', (m, k) => JsonField.int(m, k)),
    );
  }

  /** The word_list of the hot-word answer, read only when it is a list. */
  static fromWordList(this: void, data: JsonMap): ProductSearchSuggestion[] | undefined {
    return JsonField.listOf(data, 'word_list', ProductSearchSuggestion.fromJson);
  }

  toJson(): JsonMap {
    return {
      stid: this.stid,
      show_word: this.show_word,
      search_word: this.search_word,
      query_rec_type: this.query_rec_type,
    };
  }
}
