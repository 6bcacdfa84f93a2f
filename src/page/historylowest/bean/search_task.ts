import { asT } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';

/** A request description inside a search task. */
export class Detail {
  url: string | null = null;
  method: string | null = null;
  params: JsonMap | null = null;
  headers: JsonMap | null = null;
  body: unknown = null;

  static fromJson(json: JsonMap): Detail {
    const detail = new Detail();
    detail.url = asT('string', json.url) ?? null;
    detail.method = asT('string', json.method) ?? null;
    detail.params = isJsonMap(json.params) ? json.params : null;
    detail.headers = isJsonMap(json.headers) ? json.headers : null;
    detail.body = json.body ?? null;
    return detail;
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      method: this.method,
      params: this.params,
      headers: this.headers,
      body: this.body,
    };
  }
}

/**
 * The search task a host may pass with the history-detail route. The module acts on none of its
 * values, so reading checks the record and keeps nothing.
 */
export class SearchTask {
  static fromJson(json: JsonMap): SearchTask {
    asT('string', json.task_id);
    asT('string', json.word);
    asT('int', json.type);
    Detail.fromJson(isJsonMap(json.detail) ? json.detail : {});
    asT('int', json.timeout);
    asT('int', json.platform_id);
    return new SearchTask();
  }
}
