/*
 * Drives the presenter against a view that writes each call down as a string and modelers whose
 * answers the test decides, so a whole run compares as one ordered list. The cases cover how an
 * answer becomes a view call, a rejected request, answers that come out of order or after
 * disposal, and the kind a retry asks for. A last table checks which picture addresses an item
 * keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IPageStatesPageIntfc } from './i_page_states_page_intfc';
import { PageStatesItem } from './page_states_item';
import type { IPageStatesModeler, PageStatesKind, PageStatesResult } from './page_states_modeler';
import { PageStatesPresenter } from './page_states_presenter';

function fakeView() {
  const calls: string[] = [];
  const view: IPageStatesPageIntfc = {
    showLoading: () => calls.push('loading'),
    showContent: (items) => calls.push(`content:${items.map((i) => i.id).join(',')}`),
    showEmpty: () => calls.push('empty'),
    showError: (code, message) => calls.push(`error:${code}:${message}`),
  };
  return { view, calls };
}

const item = (id: string) => PageStatesItem.fromJson({ id });

/** Answers each request when the test says so. */
class ManualModeler implements IPageStatesModeler {
  /**
   * Holds the requests in the order they were made. An entry's promise stays open until the test
   * calls its answer, so a later request can be settled before an earlier one.
   */
  readonly pending: { kind: PageStatesKind; answer: (r: PageStatesResult) => void }[] = [];
  fetchList(kind: PageStatesKind): Promise<PageStatesResult> {
    return new Promise((resolve) => this.pending.push({ kind, answer: resolve }));
  }
}

describe('PageStatesPresenter', () => {
  it.each([
    [{ ok: true, items: [item('a'), item('b')] }, 'content:a,b'],
    [{ ok: true, items: [] }, 'empty'],
    [{ ok: false, code: 50010, message: '服务开小差了' }, 'error:50010:服务开小差了'],
  ] as const)('shows loading, then what the answer says (%o)', async (result, shown) => {
    const { view, calls } = fakeView();
    const modeler = { fetchList: vi.fn(() => Promise.resolve(result as PageStatesResult)) };
    await new PageStatesPresenter(view, modeler, 'content').load('content');
    expect(calls).toEqual(['loading', shown]);
  });

  it('shows the error view with its fallback text, not the text of a failure', async () => {
    const { view, calls } = fakeView();
    const modeler = {
      fetchList: () =>
        Promise.reject(new Error('HostCallError: no answer to userinfo#getUserInfo')),
    };
    await new PageStatesPresenter(view, modeler, 'content').load('content');
    // The rejection becomes code -1 with an empty message, so nothing may follow the last colon.
    expect(calls).toEqual(['loading', 'error:-1:']);
  });

  it('shows only the newest answer, and nothing after it is disposed', async () => {
    const { view, calls } = fakeView();
    const modeler = new ManualModeler();
    const presenter = new PageStatesPresenter(view, modeler, 'content');
    const first = presenter.load('content');
    const second = presenter.load('empty');
    // The newer request is answered first: its run number 2 equals the sequence, so it shows
    // empty. The older one still holds 1 and returns without touching the view.
    modeler.pending[1]?.answer({ ok: true, items: [] });
    modeler.pending[0]?.answer({ ok: true, items: [item('old')] });
    await Promise.all([first, second]);
    expect(calls).toEqual(['loading', 'loading', 'empty']);

    // This load is the newest, so the sequence check would let it through; only the disposed flag
    // keeps its answer from the view.
    const late = presenter.load('content');
    presenter.dispose();
    modeler.pending[2]?.answer({ ok: true, items: [item('late')] });
    await late;
    expect(calls.at(-1)).toBe('loading');
  });

  it('a retry after the error kind asks for the content; otherwise repeats the request', () => {
    const { view } = fakeView();
    const modeler = new ManualModeler();
    const presenter = new PageStatesPresenter(view, modeler, 'error');
    presenter.start();
    presenter.retry();
    void presenter.load('empty');
    presenter.retry();
    // No request is answered here: load calls fetchList before it first waits, so the kinds are
    // recorded at once. The first retry turns error into content, the second repeats empty.
    expect(modeler.pending.map((p) => p.kind)).toEqual(['error', 'content', 'empty', 'empty']);
  });
});

describe('PageStatesItem', () => {
  // A relative path is resolved against the document's base address, while text that does not
  // parse or has a script scheme leaves the picture empty.
  it.each([
    ['http://[', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['images/demo/goods_1.png', new URL('images/demo/goods_1.png', document.baseURI).href],
  ])('reads the picture %j as %j', (pic, expected) => {
    expect(PageStatesItem.fromJson({ pic }).pic).toBe(expected);
  });
});
