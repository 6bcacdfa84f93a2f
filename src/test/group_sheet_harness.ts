import { screen, waitFor } from '@testing-library/react';
import { beforeAll, expect, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ToastUtils } from '../channel/toast_utils';
import { StatisticsUtils } from '../statistics/statistics_utils';
// The sheets' code, which the module fetches with its first sheet, comes with the test file: a
// first test's wait for its sheet then waits for the sheet alone, not for the code to load.
import '../dialog/sheet_popup';

/**
 * A test that opens sheets and taps through them waits for every slide: under a loaded machine
 * that takes longer than the default five seconds.
 */
export const SHEET_FLOW_TIMEOUT_MS = 20_000;

/** The sheets slide in with pointer capture, which jsdom lacks. */
export function allowPointerCapture(): void {
  beforeAll(() => {
    if (!('setPointerCapture' in Element.prototype)) {
      Object.assign(Element.prototype, {
        setPointerCapture: () => undefined,
        releasePointerCapture: () => undefined,
      });
    }
  });
}

/** Toasts and statistics recorded instead of sent to the host. */
export function recordToastsAndClicks(): {
  toasts: MockInstance<typeof ToastUtils.show>;
  clicks: MockInstance<typeof StatisticsUtils.sendClickEvent>;
} {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    toasts: vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined),
    clicks: vi.spyOn(StatisticsUtils, 'sendClickEvent').mockImplementation(() => undefined),
  };
}

/** The open sheet of that name, once it has slid in and takes taps. */
export async function sheetNamed(name: string): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name });
  await waitFor(() =>
    expect(sheet.closest('.adm-popup-body')).not.toHaveStyle({ pointerEvents: 'none' }),
  );
  return sheet;
}

/** Resolves when the sheet of that name has left the screen. */
export async function sheetGone(name: string): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
}
