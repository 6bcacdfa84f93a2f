import { failureMessage } from '../../../http/transport_failure';
import type { PagePresenter } from '../../../page/base/use_presenter';
import type { IPageStatesPageIntfc } from './i_page_states_page_intfc';
import type { IPageStatesModeler, PageStatesKind } from './page_states_modeler';

/**
 * Decides what the example page shows: loading while a request runs, then content, empty or the
 * server's error. Only the newest request's answer is shown, and none after disposal.
 */
export class PageStatesPresenter implements PagePresenter {
  private disposed = false;
  private sequence = 0;
  private kind: PageStatesKind;

  constructor(
    private readonly view: IPageStatesPageIntfc,
    private readonly modeler: IPageStatesModeler,
    initialKind: PageStatesKind,
  ) {
    this.kind = initialKind;
  }

  get currentKind(): PageStatesKind {
    return this.kind;
  }

  start(): void {
    void this.load(this.kind);
  }

  /** Asks for the chosen answer. */
  async load(kind: PageStatesKind): Promise<void> {
    this.kind = kind;
    const run = ++this.sequence;
    this.view.showLoading();
    let result;
    try {
      result = await this.modeler.fetchList(kind);
    } catch {
      // An error's own text is not for the user: the error view shows its fallback text.
      result = { ok: false as const, code: -1, message: '' };
    }
    if (this.disposed || run !== this.sequence) return;
    if (!result.ok) this.view.showError(result.code, failureMessage(result.code, result.message));
    else if (result.items.length === 0) this.view.showEmpty();
    else this.view.showContent(result.items);
  }

  /**
   * The error view's retry. The error kind stands for one failed request, so a retry asks for
   * the content again, as a retry succeeds once the server is back.
   */
  retry(): void {
    void this.load(this.kind === 'error' ? 'content' : this.kind);
  }

  dispose(): void {
    this.disposed = true;
  }
}
