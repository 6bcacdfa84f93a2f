import { jsonEncode } from '../../util/json_util';
import { PingbackPage } from './pingback_page';

/** The route argument that carries the caller's statistics context. */
export const PINGBACK_PAGE_ARG = 'pingbackpage';

type RouteArgs = Readonly<Record<string, unknown>>;

/** Encodes a context for the next page and decodes it on that page's side. */
export class PingbackPageUtils {
  static encodeQueryParams(page: PingbackPage): string {
    return jsonEncode(page.toJson());
  }

  /** A page pushed by the module: the caller's context shifted one step. Never fails. */
  static decodeQueryParams(args: RouteArgs | null | undefined, pageName: string): PingbackPage {
    const raw = args?.[PINGBACK_PAGE_ARG];
    try {
      const page = new PingbackPage(typeof raw === 'string' ? raw : '');
      page.statFromPage = page.statCurPage;
      page.statFromModel = page.statCurModel;
      page.fromPage = page.statCurPage;
      page.curPage = pageName;
      page.statCurPage = pageName;
      return page;
    } catch {
      // A context that does not read is replaced, never shown to the user.
      const page = new PingbackPage();
      page.statCurPage = pageName;
      return page;
    }
  }

  /** The host's context as it came (text or map); null when it does not read. */
  static decodeNativePage(args: RouteArgs | null | undefined): PingbackPage | null {
    try {
      return new PingbackPage(args?.[PINGBACK_PAGE_ARG] ?? '');
    } catch {
      return null;
    }
  }
}
