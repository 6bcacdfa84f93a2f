/*
 * Checks the text lines and the picture of the batch edit tutorial, and that its button closes
 * that dialog alone. The setup mounts a root navigator on a fake host, inside a provider that the
 * dialog reads its configuration from. A test therefore opens the dialog through the static show
 * method and then queries the screen, as a page would cause it to appear.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PriceMonitorHomeConfig } from '../bean/monitor/price_monitor_home_config';
import { ModelProvider } from '../core/model_provider';
import { RootNavigatorView } from '../core/root_navigator_view';
import { PageContainer } from '../platform/page_container';
import { PRICE_HISTORY_PROVIDER, PriceHistoryProvider } from '../provider/price_history_provider';
import { installFakeHost } from '../test/fake_host_fixture';
import { openInAct } from '../test/root_navigator_harness';
import { AlertWidget } from './alert_widget';
import { BATCH_EDIT_TIP, BatchEditTutorialAlert } from './batch_edit_tutorial_alert';

/**
 * Built anew before each test, so a configuration set by one test does not reach the next.
 */
let provider: PriceHistoryProvider;

beforeEach(() => {
  const { host } = installFakeHost();
  provider = new PriceHistoryProvider();
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <RootNavigatorView container={new PageContainer(host.transport)} />
    </ModelProvider>,
  );
});

/**
 * The pattern needs at least one character, so an empty heading or paragraph would not be listed.
 * The selector keeps the button's text out.
 */
const linesOf = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByText(/./, { selector: 'h2, p' })
    .map((el) => el.textContent);

describe('BatchEditTutorialAlert', () => {
  it.each([
    ['a title alone', { title: '已添加3个商品' }, ['已添加3个商品', BATCH_EDIT_TIP]],
    [
      'a title and a second line',
      { title: '已成功保存', subtitle: '有2个商品待设置提醒价' },
      ['已成功保存', '有2个商品待设置提醒价', BATCH_EDIT_TIP],
    ],
    ['an empty second line', { title: '已成功保存', subtitle: '' }, ['已成功保存', BATCH_EDIT_TIP]],
  ])('shows %s and the fixed tip', async (_case, props, lines) => {
    // Not awaited: the promise resolves only once the dialog has gone, and nothing closes it here.
    void openInAct(() => BatchEditTutorialAlert.show(props));
    expect(linesOf(await screen.findByRole('dialog'))).toEqual(lines);
  });

  it.each([
    [
      'the configuration’s picture',
      'https://img.example.com/import.png',
      'https://img.example.com/import.png',
    ],
    ['the built-in one without it', '', '/images/monitor/batch_edit_tutorial.png'],
  ])('shows %s', async (_case, configured, src) => {
    // Set before the dialog opens, because the dialog picks its picture from homeConfig while
    // rendering.
    provider.homeConfig = PriceMonitorHomeConfig.fromJson({ pop_import_img_url: configured });
    void openInAct(() => BatchEditTutorialAlert.show({ title: 't' }));
    expect(await screen.findByTestId('tutorial-picture')).toHaveAttribute('src', src);
  });

  it('"我知道了" closes only this dialog', async () => {
    void openInAct(() =>
      AlertWidget.showTextAlert({ message: '下面的提示', onCancel: () => undefined }),
    );
    // Opened second, so a close that reached too far would also take the alert opened before it.
    const shown = openInAct(() => BatchEditTutorialAlert.show({ title: '已成功保存' }));
    await userEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    await act(async () => {
      await shown;
    });
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByText('下面的提示')).toBeInTheDocument();
  });
});
