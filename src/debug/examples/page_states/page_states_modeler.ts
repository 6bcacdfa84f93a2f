import { HttpUtil } from '../../../http/http_util';
import { isJsonMap } from '../../../util/json_util';
import { PageStatesItem } from './page_states_item';

/** Which answer the example asks the demo server for. */
export type PageStatesKind = 'content' | 'empty' | 'error';

export const PAGE_STATES_KINDS: readonly PageStatesKind[] = ['content', 'empty', 'error'];

export const isPageStatesKind = (value: unknown): value is PageStatesKind =>
  PAGE_STATES_KINDS.includes(value as PageStatesKind);

/** What the modeler hands back: the items on success, else the answer's code and message. */
export type PageStatesResult =
  { ok: true; items: PageStatesItem[] } | { ok: false; code: number; message: string };

const SUCCESS = 1;

const PATH = '/demo/page_states';

/** The server calls of the example page. */
export interface IPageStatesModeler {
  fetchList(kind: PageStatesKind): Promise<PageStatesResult>;
}

export class PageStatesModeler implements IPageStatesModeler {
  async fetchList(kind: PageStatesKind): Promise<PageStatesResult> {
    const answer = await HttpUtil.instance.get(PATH, { kind });
    if (answer.code !== SUCCESS)
      return {
        ok: false,
        code: answer.code,
        message: answer.message,
      };
    const list = isJsonMap(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : [];
    return { ok: true, items: list.filter(isJsonMap).map((json) => PageStatesItem.fromJson(json)) };
  }
}
