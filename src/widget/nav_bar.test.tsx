/*
 * Checks what the back button of the title bars does and how tall NavBar is. The closing and
 * callback cases mount a bar as the page of a PageContainer over a fake host, whose
 * closedContainers list records the native closes. The overlay case runs on a root navigator
 * instead, and the height case renders bare bars under fixed theme metrics.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from '../platform/page_container';
import { PageContainerView } from '../platform/page_container_view';
import { NavigationUtils } from '../service/navigation_utils';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { mountRootNavigator } from '../test/root_navigator_harness';
import { VelkTheme } from '../value/velk_theme';
import { NavBar } from './nav_bar';
import { NavCenterBar } from './nav_center_bar';

async function showInContainer(bar: React.ReactNode) {
  const { host } = installFakeHost();
  const container = new PageContainer(host.transport);
  render(<PageContainerView container={container} routeFactory={() => bar} />);
  // The route factory ignores the route and returns the bar. The push and the settle come before
  // container.top() is read, so that the page returned is the pushed one.
  host.push('feedlist', {});
  await settle();
  return { host, page: container.top() };
}

describe('title bars', () => {
  it.each([
    ['NavBar', <NavBar key="a" title="标题" />],
    ['NavCenterBar', <NavCenterBar key="b" color="#fff" title="标题" />],
  ])('%s without onTitleBack closes its page container on back', async (_name, bar) => {
    const { host, page } = await showInContainer(bar);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closedContainers).toEqual([{ uniqueId: page?.uniqueId, result: {} }]);
  });

  it('on a page shown over the current one pops that page, not the native container', async () => {
    const { host, navigator } = await mountRootNavigator();
    act(() => NavigationUtils.navigateToNewPage(<NavBar title="新页面" />));
    expect(screen.getByText('新页面')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(settle);
    expect(screen.queryByText('新页面')).toBeNull();
    expect(navigator.canPop()).toBe(false);
    // The back action stopped at the navigator: the overlay was popped and the host saw no close.
    expect(host.closedContainers).toEqual([]);
  });

  it('with onTitleBack only calls the callback', async () => {
    const onTitleBack = vi.fn();
    const { host } = await showInContainer(<NavBar title="标题" onTitleBack={onTitleBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTitleBack).toHaveBeenCalledOnce();
    expect(host.closedContainers).toEqual([]);
  });

  // Runs after each test of this block, so the metrics set below don't leak into another test.
  afterEach(() => VelkTheme.resetForTest());

  it('is one physical pixel taller with its separator line, below the status bar', () => {
    // Set before the render, because NavBar reads the theme while it renders.
    VelkTheme.resetForTest(() => ({
      width: 375,
      height: 812,
      paddingTop: 24,
      paddingBottom: 0,
      devicePixelRatio: 3,
      textScaleFactor: 1,
    }));
    render(
      <>
        <NavBar title="无线" />
        <NavBar title="有线" showSeparateLine />
      </>,
    );
    const [plain, lined] = screen.getAllByRole('banner');
    const px = 1 / 3;
    expect(
      parseFloat(lined?.style.height ?? '') - parseFloat(plain?.style.height ?? ''),
    ).toBeCloseTo(px);
    // 44 + 24 + 1/3 is 68.33, rounded up to 69. The separator's 1/3 is added after the rounding,
    // so the lined bar is 69.33 high.
    expect(plain?.style.height).toBe('69px');
    expect(plain?.style.paddingTop).toBe('24px');
  });
});
