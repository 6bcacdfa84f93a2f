import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PriceMonitorHomeConfig } from '../bean/monitor/price_monitor_home_config';
import type { PriceHistoryProvider } from '../provider/price_history_provider';
import { usePriceHistoryProvider } from '../provider/use_price_history_provider';
import { mountRootNavigator, openInAct, resultOf } from '../test/root_navigator_harness';
import {
  BATCH_EDIT_DEFAULT_IMAGE,
  BATCH_EDIT_TIP,
  BatchEditTutorialAlert,
} from './batch_edit_tutorial_alert';

/** The home model the dialog finds outside the app's root. */
function homeModel(): PriceHistoryProvider {
  let model: PriceHistoryProvider | undefined;
  function Probe() {
    model = usePriceHistoryProvider();
    return null;
  }
  render(<Probe />).unmount();
  if (model === undefined) throw new Error('no home model');
  return model;
}

describe('BatchEditTutorialAlert', () => {
  it.each([
    ['no subtitle', undefined, undefined, BATCH_EDIT_DEFAULT_IMAGE],
    ['an empty subtitle', '', 'https://img.example/tip.png', 'https://img.example/tip.png'],
  ])(
    'with %s the tip follows the title; the picture falls back',
    async (_n, subtitle, url, src) => {
      homeModel().homeConfig = PriceMonitorHomeConfig.fromJson(
        url === undefined ? {} : { pop_import_img_url: url },
      );
      const { host } = await mountRootNavigator();
      const shown = openInAct(() =>
        BatchEditTutorialAlert.show({ title: '有3个商品待设置提醒价', subtitle }),
      );
      const title = screen.getByText('有3个商品待设置提醒价');
      expect(title.nextElementSibling).toHaveTextContent(BATCH_EDIT_TIP);
      expect(title.parentElement?.querySelector('img')).toHaveAttribute('src', src);
      await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
      await resultOf(shown);
      expect(screen.queryByText(BATCH_EDIT_TIP)).toBeNull();
      // Only the dialog closed: the page below stays.
      expect(host.closedContainers).toEqual([]);
    },
  );

  it('shows a second line when one is given', async () => {
    await mountRootNavigator();
    void openInAct(() => BatchEditTutorialAlert.show({ title: null, subtitle: '已保存2个' }));
    expect(screen.getByText('已保存2个').nextElementSibling).toHaveTextContent(BATCH_EDIT_TIP);
  });
});
