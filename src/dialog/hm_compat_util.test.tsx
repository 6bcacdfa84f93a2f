/*
 * Runs the back guard inside a page container driven by a fake host, with a root navigator around
 * it. Back actions come from the host, and the containers it records as closed tell whether one
 * went through to the page. The cases cover a guarded page on top, one covered by another page,
 * and one under a dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootNavigator } from '../core/root_navigator';
import { RootNavigatorView } from '../core/root_navigator_view';
import { PageContainer } from '../platform/page_container';
import { PageContainerView } from '../platform/page_container_view';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { HMCompatUtil } from './hm_compat_util';

/**
 * Guards exactly the pages named in the list; others get canPop true, for which the guard
 * registers nothing. It opens feedlist and lets it settle, so the guard's effect has run before a
 * test sends back.
 */
async function setUp(guardedPages: string[]) {
  const { host } = installFakeHost();
  const container = new PageContainer(host.transport);
  const navigator = new RootNavigator();
  render(
    <RootNavigatorView container={container} navigator={navigator}>
      <PageContainerView
        container={container}
        routeFactory={(page) =>
          HMCompatUtil.buildBackGuard(<p>{page.name}</p>, !guardedPages.includes(page.name))
        }
      />
    </RootNavigatorView>,
  );
  host.push('feedlist', {});
  await settle();
  return { host, navigator };
}

describe('HMCompatUtil.buildBackGuard', () => {
  it('with canPop false keeps its page on back', async () => {
    const { host } = await setUp(['feedlist']);
    act(() => host.back());
    expect(host.closedContainers).toEqual([]);
    expect(screen.getByText('feedlist')).toBeInTheDocument();
  });

  it('lets back through for the page on top when the guarded page is covered', async () => {
    const { host } = await setUp(['feedlist']);
    host.push('webPage', {});
    await settle();
    act(() => host.back());
    // The one closed container is that of webPage, which is not in the guarded list; the handler
    // of feedlist is registered under its own page id.
    expect(host.closedContainers).toHaveLength(1);
  });

  it('lets a dialog over the page take the back action first', async () => {
    const { host, navigator } = await setUp(['feedlist']);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = navigator.push(() => <p>弹窗</p>, { dismissOnBack: true });
    });
    act(() => host.back());
    // Waits for the route to finish closing, so the text query below does not see a dialog still
    // on its way out.
    await act(async () => {
      await closed;
    });
    expect(screen.queryByText('弹窗')).toBeNull();
    // The dialog used up the back action, so the page under it stays.
    expect(host.closedContainers).toEqual([]);
  });
});
