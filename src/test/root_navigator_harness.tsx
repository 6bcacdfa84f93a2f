import { act, render } from '@testing-library/react';
import { RootNavigator } from '../core/root_navigator';
import { RootNavigatorView } from '../core/root_navigator_view';
import { PageContainer } from '../platform/page_container';
import { installFakeHost, settle } from './fake_host_fixture';

/** A fake host with one page open and the root navigator mounted over it, as the app has them. */
export async function mountRootNavigator() {
  const { host } = installFakeHost();
  const container = new PageContainer(host.transport);
  const navigator = new RootNavigator();
  const view = render(<RootNavigatorView container={container} navigator={navigator} />);
  host.push('feedlist', {});
  await settle();
  return { host, container, navigator, view };
}

/** Opens a dialog inside act, so its first frame is drawn before the test goes on. */
export function openInAct<T>(show: () => Promise<T>): Promise<T> {
  let shown: Promise<T> | undefined;
  act(() => {
    shown = show();
  });
  return shown as Promise<T>;
}

/** Waits, inside act, for a dialog's promise (it settles once the exit transition is over). */
export async function resultOf<T>(shown: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await shown;
  });
  return value as T;
}

export function barrier(label = ''): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-dialog-barrier="${label}"]`);
  if (found === null) throw new Error(`no barrier "${label}"`);
  return found;
}
