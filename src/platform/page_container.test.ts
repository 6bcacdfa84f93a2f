/*
 * Checks that the page stack follows the host's commands, in which order observers hear of
 * changes, and who gets the back action. A fake host issues the commands and records the
 * containers it is asked to close. Closing is a round trip: the container only sends the request,
 * and its stack shrinks when the host's pop arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from './fake_host';
import { PageContainer } from './page_container';

function setup() {
  const host = new FakeHost();
  const container = new PageContainer(host.transport);
  const seen: string[] = [];
  container.addVisibilityObserver({
    onPagePush: (p) => seen.push(`push ${p.name}`),
    onPageShow: (p) => seen.push(`show ${p.name}`),
    onPageHide: (p) => seen.push(`hide ${p.name}`),
    onPagePop: (p) => seen.push(`pop ${p.name}`),
    onForeground: (p) => seen.push(`foreground ${p?.name ?? '-'}`),
    onBackground: (p) => seen.push(`background ${p?.name ?? '-'}`),
  });
  return { host, container, seen };
}

describe('PageContainer', () => {
  it('starts empty and follows the host’s pushes and pops with visibility calls', () => {
    const { host, container, seen } = setup();
    expect(container.pages()).toEqual([]);
    const a = host.push('feedlist', { x: 1 });
    host.push('webPage');
    expect(container.pages().map((p) => p.name)).toEqual(['feedlist', 'webPage']);
    host.pop(container.top()?.uniqueId ?? '');
    host.lifecycle('background');
    host.lifecycle('foreground');
    expect(container.pages()).toEqual([{ uniqueId: a, name: 'feedlist', args: { x: 1 } }]);
    // On a push the new page is announced before the covered one hides; on a pop the page hides
    // before it is gone, and only then does the uncovered page show.
    expect(seen).toEqual([
      'push feedlist',
      'show feedlist',
      'push webPage',
      'hide feedlist',
      'show webPage',
      'hide webPage',
      'pop webPage',
      'show feedlist',
      'background feedlist',
      'foreground feedlist',
    ]);
  });

  it('takes pushes that arrived before it was created', () => {
    // The container reads commands only from its constructor on, so the transport has to hold
    // earlier ones until then.
    const host = new FakeHost();
    host.push('feedlist');
    expect(new PageContainer(host.transport).pages().map((p) => p.name)).toEqual(['feedlist']);
  });

  it('gives the back action to the newest handler, else closes the current container', async () => {
    const { host, container } = setup();
    const id = host.push('feedlist');
    // The handler reads this variable at each call, so one registration covers both a consumed and
    // a declined back.
    let consume = true;
    const remove = container.addBackHandler(() => consume);
    host.back();
    expect(host.closedContainers).toEqual([]);
    consume = false;
    host.back();
    remove();
    expect(host.closedContainers).toEqual([{ uniqueId: id, result: {} }]);
    // This turn lets the host's pop reach the container; until then the closed page is still on
    // the stack.
    await Promise.resolve();
    expect(container.pages()).toEqual([]);
  });

  it('asks only the handlers of the page on top: a covered page keeps its sheet', async () => {
    const { host, container } = setup();
    const covered = host.push('historyPriceAnaPage');
    const sheet = vi.fn(() => true);
    const anyPage = vi.fn(() => false);
    // The sheet would consume any back action it is asked about, so only its page id keeps it out
    // while covered.
    container.addBackHandler(sheet, covered);
    container.addBackHandler(anyPage);
    const top = host.push('rewardHistoryPage');
    host.back();
    expect(sheet).not.toHaveBeenCalled();
    expect(anyPage).toHaveBeenCalledOnce();
    expect(host.closedContainers).toEqual([{ uniqueId: top, result: {} }]);
    // Once the covered page is on top again, its sheet takes back first.
    await Promise.resolve();
    expect(container.top()?.uniqueId).toBe(covered);
    // The handler without a page is newer and is asked first again; it declines, the sheet
    // consumes, and no second close is sent.
    host.back();
    expect(sheet).toHaveBeenCalledOnce();
    expect(host.closedContainers).toHaveLength(1);
  });
});
