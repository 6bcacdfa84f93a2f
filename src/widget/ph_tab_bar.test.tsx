/*
 * Tests PHTabBar through a small owner that keeps the selected index, since the bar has no
 * selection state of its own. One case follows a tap from the bar to the owner and back as a new
 * highlight; the other checks the shared event bus after an unmount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../util/event_bus_util';
import { PHTabBar, PRICE_TAB_CHANGED } from './ph_tab_bar';

/**
 * Kept outside the component, so the tab objects stay the same across renders; the bar finds a
 * tab's index by identity.
 */
const TABS = [{ text: '全部' }, { text: '降价' }];

function Owner({ onChanged }: { onChanged: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <PHTabBar
      tabs={TABS}
      indicatorSize={{ width: 20, height: 3 }}
      spacing={56}
      currentIndex={index}
      onChanged={(i) => {
        onChanged(i);
        // Without this the tap would be reported but the highlight would stay on the first tab.
        setIndex(i);
      }}
    />
  );
}

describe('PHTabBar', () => {
  it('puts the gap between the tabs only, and moves the highlight with the owner', async () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const [first, second] = screen.getAllByRole('tab');
    expect([first?.style.marginRight, second?.style.marginRight]).toEqual(['56px', '0px']);
    await userEvent.click(screen.getByRole('tab', { name: '降价' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '降价' }).getAttribute('aria-selected')).toBe('true');
  });

  it('going away takes only its own "price_tab_changed" callback', () => {
    const other = vi.fn();
    EventBusUtil.on(PRICE_TAB_CHANGED, other);
    const view = render(<Owner onChanged={() => undefined} />);
    view.unmount();
    act(() => EventBusUtil.emit(PRICE_TAB_CHANGED, 1));
    act(() => EventBusUtil.emit(PRICE_TAB_CHANGED, 'x'));
    expect(other).toHaveBeenCalledTimes(2);
    // The bus outlives the test, so the callback is taken off by hand.
    EventBusUtil.off(PRICE_TAB_CHANGED, other);
  });
});
