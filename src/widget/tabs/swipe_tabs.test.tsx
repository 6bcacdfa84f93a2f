/*
 * Checks the underline's geometry on plain rectangles, then the tab bar and the swiped pages
 * working together. The two components never talk directly: renderTabs gives both one
 * TabController, and the tests act on the DOM and read the result from that controller and from
 * the ARIA state. The tap test relies on an element width of 0, where pages settle without
 * scrolling, while the swipe test supplies a width and scrolls by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VelkUnderlineTabIndicator } from '../velk_underline_tab_indicator';
import { SCROLL_REST_MS, SwipeTabPages } from './swipe_tab_pages';
import { TabController } from './tab_controller';
import { VelkTabBar } from './velk_tab_bar';

const INDICATOR = new VelkUnderlineTabIndicator({ gradient: ['#FF6830', '#FF0801'] });
const LABEL = { color: '#061B28', fontSize: 13.44, fontWeight: 400 };

function renderTabs(builds: number[] = []) {
  const controller = new TabController(3);
  // Bar and pages must get the same id functions, since each tab names its panel by id and each
  // panel its tab.
  const id = (kind: string) => (i: number) => `${kind}-${i}`;
  render(
    <>
      <VelkTabBar
        controller={controller}
        titles={['全部', '爆料', '评论']}
        indicator={INDICATOR}
        height={38.4}
        selectedStyle={{ ...LABEL, color: '#FF2220', fontWeight: 700 }}
        unselectedStyle={LABEL}
        tabId={id('tab')}
        panelId={id('panel')}
      />
      <SwipeTabPages
        controller={controller}
        tabId={id('tab')}
        panelId={id('panel')}
        buildPage={(i) => {
          builds.push(i);
          return <p>page {i}</p>;
        }}
      />
    </>,
  );
  return controller;
}

describe('VelkUnderlineTabIndicator', () => {
  it('draws a bar 0.8 of the label wide, centred, 2.86 thick and 3.66 above the bottom', () => {
    const label = { left: 20, top: 0, width: 50, height: 38.4 };
    const bar = INDICATOR.barRect(label);
    // The bar is 0.8 × 50 = 40 wide, which leaves 10 to share between both sides: 20 + 5 = 25.
    expect(bar.left).toBeCloseTo(25);
    expect(bar.width).toBeCloseTo(40);
    expect(bar.height).toBeCloseTo(2.86);
    expect(bar.top + bar.height).toBeCloseTo(38.4 - 3.66);
  });

  it('lays the gradient over the whole label, so the bar shows its middle', () => {
    const style = INDICATOR.barStyle({ left: 20, top: 0, width: 50, height: 38.4 });
    // The bar starts at 25 and the label at 20, so the 50 px gradient is shifted back by 5 px to
    // stay aligned with the label.
    expect(style).toMatchObject({
      backgroundImage: 'linear-gradient(to right, #FF6830, #FF0801)',
      backgroundSize: '50px 100%',
      backgroundPosition: '-5px 0',
      borderRadius: 2,
    });
  });

  it('measures within its insets', () => {
    const inset = new VelkUnderlineTabIndicator({
      gradient: ['#000000', '#FFFFFF'],
      insets: { left: 5, top: 0, right: 5, bottom: 4 },
    });
    // Insets of 5 on both sides leave 50 of the 60, from 5 on; 0.8 of that is 40, centred at 5 + 5
    // = 10.
    expect(inset.barRect({ left: 0, top: 0, width: 60, height: 40 })).toMatchObject({
      left: 10,
      width: 40,
    });
  });
});

describe('tabs with swiped pages', () => {
  it('selects a tapped tab, builds its page once and keeps the others', async () => {
    const builds: number[] = [];
    const controller = renderTabs(builds);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '评论' }));
    expect(screen.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('page 2')).toBeInTheDocument();
    expect(screen.getByText('page 0')).toBeInTheDocument();
    expect(screen.queryByText('page 1')).toBeNull();
    // With no width to scroll, the pages' effect calls settle at once, so position catches up with
    // index without any scroll event.
    expect([controller.index, controller.settled]).toEqual([2, true]);
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    // Kept pages call buildPage again on later renders, so the distinct indices are compared and
    // not the number of calls.
    expect(new Set(builds)).toEqual(new Set([0, 2]));
  });

  it('settles on the page a swipe comes to rest on, and only the shown page takes taps', () => {
    vi.useFakeTimers();
    try {
      const controller = renderTabs();
      const pages = screen.getAllByRole('tabpanel', { hidden: true })[0]
        ?.parentElement as HTMLElement;
      // Defined on the element itself to shadow the inherited width; at 0 the scroll handler would
      // skip moveTo and nothing would settle.
      Object.defineProperty(pages, 'clientWidth', { value: 375, configurable: true });
      const heard: string[] = [];
      controller.addListener(() => heard.push(`${controller.index}@${controller.position}`));
      for (const left of [100, 300, 375]) {
        pages.scrollLeft = left;
        fireEvent.scroll(pages);
      }
      // Scrolling reported positions 0.27, 0.8 and 1 through moveTo, which leaves index alone;
      // only settle changes it in a swipe.
      expect(controller.index).toBe(0);
      // Where the browser has no "scrollend", the pause after the last scroll stands for it.
      act(() => {
        if ('onscrollend' in pages) fireEvent(pages, new Event('scrollend'));
        else vi.advanceTimersByTime(SCROLL_REST_MS);
      });
      expect(heard.at(-1)).toBe('1@1');
      expect(screen.getByRole('tab', { name: '爆料' })).toHaveAttribute('aria-selected', 'true');
      expect(document.getElementById('panel-0')).toHaveAttribute('inert');
      expect(document.getElementById('panel-1')).not.toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });
});
