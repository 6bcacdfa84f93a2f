/*
 * Opens a bottom sheet holding one input and moves a fake visual viewport to imitate the keyboard
 * coming up and going away. With lifting on, the sheet's body gains the keyboard's height as
 * padding and the focused field is scrolled into view; with lifting off, neither happens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, openInAct } from '../test/root_navigator_harness';
import { showModalBottomSheet } from './modal_sheet';

/** A visual viewport the test moves, as the on-screen keyboard moves the real one. */
class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  showKeyboard(height: number) {
    // The keyboard takes its height off the visible part: in a window 768 high, 300 leaves 468.
    // Passing 0 restores the full height.
    this.height = window.innerHeight - height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeVisualViewport;
const scrolled = vi.fn();
beforeEach(() => {
  // The mock is shared by both cases, so calls from the lifted one must not reach the other.
  scrolled.mockClear();
  // jsdom lays nothing out and has no scrollIntoView.
  HTMLElement.prototype.scrollIntoView = scrolled;
  viewport = new FakeVisualViewport();
  // Configurable, or the cleanup could not delete it.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
});

/**
 * The padding is set on the popup's body element, an ancestor of the field.
 */
const bodyOf = (field: HTMLElement) => field.closest<HTMLElement>('.adm-popup-body');

describe('a bottom sheet over the on-screen keyboard', () => {
  it.each([
    [true, '300px'],
    [false, ''],
  ])('is padded by the keyboard when asked (%s) and drops it again', async (lift, padding) => {
    const { navigator } = await mountRootNavigator();
    void openInAct(() =>
      showModalBottomSheet(
        null,
        {
          label: '金额',
          background: 0xffffffff,
          topRadius: 8,
          maxHeightFactor: 1,
          liftAboveKeyboard: lift,
        },
        () => <input aria-label="金额" />,
      ),
    );
    const field = await screen.findByLabelText('金额', { selector: 'input' });
    // Only a focused element inside the sheet's content is scrolled into view.
    field.focus();
    act(() => viewport.showKeyboard(300));
    await waitFor(() => expect(bodyOf(field)?.style.paddingBottom).toBe(padding));
    // The field typed in is brought into view above the keyboard.
    expect(scrolled.mock.contexts).toEqual(lift ? [field] : []);
    act(() => viewport.showKeyboard(0));
    // At inset 0 the sheet leaves paddingBottom out of its style altogether, so the value is empty
    // and not "0px".
    await waitFor(() => expect(bodyOf(field)?.style.paddingBottom).toBe(''));
    act(() => {
      navigator.pop();
    });
  });
});
