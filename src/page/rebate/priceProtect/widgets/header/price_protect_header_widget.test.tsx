/*
 * Renders the header together with the tab bar on a real presenter and its data provider, and
 * checks the totals, the columns, the WeChat foot, the tip and the redraw on new data. The helper
 * renderHeader fills the provider before the first render, so a later change can reach the screen
 * only through the provider's events. Columns are compared by accessible name and picture count,
 * because their pictures carry no alt text.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from '../../../../../sp/sp_utils';
import { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../../test/phone_window';
import type { IPriceProtectPageIntfc } from '../../i_price_protect_page_intfc';
import { PPNotificationInfo, PPSummaryInfo } from '../../model/price_protect_domain';
import { ONE_KEY_TIP_SHOWED_KEY } from '../../price_protect_modeler';
import { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectTabController } from '../tab/price_protect_tab_controller';
import { PriceProtectTabWidget } from '../tab/price_protect_tab_widget';
import { PriceProtectHeaderWidget } from './price_protect_header_widget';

/**
 * The cast lets the presenter be built on just these four members; a path that reads any other
 * member of the view finds it undefined.
 */
const view = {
  pingbackPage: new PingbackPage(),
  routeName: 'priceProtectPage',
  mounted: true,
  dialogContext: {},
} as unknown as IPriceProtectPageIntfc;

let presenter: PriceProtectPresenter;

// The presenter is built anew because the tests write into its data provider and one of them
// closes the tip.
beforeEach(() => {
  installPhoneWindow();
  installFakeHost();
  presenter = new PriceProtectPresenter(view);
});

/**
 * A null for subscribed means that no notice state is known at all, while false is a known "not
 * subscribed". Both updates pass notify: false since nothing is mounted yet and the first render
 * reads the provider directly. The tab bar is rendered too, as the lower shadow of the tip is
 * drawn there and not in the header.
 */
function renderHeader(summary: Record<string, unknown>, subscribed: boolean | null = false) {
  const provider = presenter.dataProvider;
  provider.updateSummaryInfo(PPSummaryInfo.fromJson(summary), { notify: false });
  provider.setNotificationInfo(
    subscribed === null ? null : PPNotificationInfo.fromJson({ is_subscribe: subscribed }),
    { notify: false },
  );
  render(
    <>
      <PriceProtectHeaderWidget dataProvider={provider} presenter={presenter} />
      <PriceProtectTabWidget
        dataProvider={provider}
        controller={new PriceProtectTabController()}
        initIndex={0}
      />
    </>,
  );
  // The labelled section has the region role; handing it back lets the tests search the header
  // alone, without the tab bar's buttons.
  return screen.getByRole('region', { name: '价保金额' });
}

/**
 * Gives one pair of label and picture count per column. The images are counted by selector because
 * an empty alt takes away their image role. A known platform has four: icon, name, amount sign and
 * jump picture.
 */
const columns = (header: HTMLElement) =>
  within(header)
    .getAllByRole('button', { name: /一键直达$/ })
    .map((b) => [b.getAttribute('aria-label'), b.querySelectorAll('img').length]);

describe('the summary header', () => {
  it('shows "0.00" for absent totals and three columns however many platforms came', () => {
    // The total is left out and only two platforms are given, so the third column is built from
    // null. Id 2 carries the Taobao name here, just as id 1 does in the tests below.
    const two = renderHeader({
      summary_list: [
        { platform_id: 2, total_amount: '' },
        { platform_id: 3, total_amount: '236.00' },
      ],
    });
    expect(screen.getByTestId('pp-total-amount')).toHaveTextContent('0.00');
    // An absent entry has no platform pictures, only the amount's sign and the jump button.
    expect(columns(two)).toEqual([
      ['淘宝价保 0.00元 一键直达', 4],
      ['京东价保 236.00元 一键直达', 4],
      ['其他平台 0.00元 一键直达', 2],
    ]);
  });

  it('shows "0.00" for totals that are no amount', () => {
    // The widget replaces only null, undefined and empty text, so "0.00" here depends on the model
    // turning "NaN" into one of these, or into "0.00", before the header reads it.
    const header = renderHeader({
      total_amount: 'NaN',
      summary_list: [1, 3, 7].map((platform_id) => ({ platform_id, total_amount: 'NaN' })),
    });
    expect(screen.getByTestId('pp-total-amount')).toHaveTextContent('0.00');
    expect(columns(header).map(([name]) => name)).toEqual([
      '淘宝价保 0.00元 一键直达',
      '京东价保 0.00元 一键直达',
      '唯品会价保 0.00元 一键直达',
    ]);
  });

  it('leaves a fourth platform out', () => {
    // The fourth entry, id 4, sits at index 3, past the three indexes the header reads; the
    // server's order alone decides which platforms are seen.
    const header = renderHeader({
      total_amount: '386.50',
      summary_list: [1, 3, 7, 4].map((platform_id) => ({ platform_id, total_amount: '1.00' })),
    });
    expect(screen.getByTestId('pp-total-amount')).toHaveTextContent('386.50');
    expect(columns(header).map(([name]) => name)).toEqual([
      '淘宝价保 1.00元 一键直达',
      '京东价保 1.00元 一键直达',
      '唯品会价保 1.00元 一键直达',
    ]);
  });

  it.each([
    ['subscribed', true, '已开启微信通知', false],
    ['not subscribed', false, '开启微信通知，价保提醒更及时！马上开启', true],
    ['without a notice state', null, '开启微信通知，价保提醒更及时！马上开启', true],
  ])('shows the WeChat foot %s', (_name, subscribed, text, entry) => {
    // The server text is given in all three rows, but the header uses it only for a subscriber. In
    // the other two rows the expected text is the entry's sentence and its action joined without a
    // gap, as textContent runs the two spans together.
    const header = renderHeader({ notify_text: '已开启微信通知' }, subscribed);
    expect(within(header).queryByRole('button', { name: /马上开启/ }) !== null).toBe(entry);
    expect(header.textContent).toContain(text);
  });

  it('closes the tip and its shadows for good', async () => {
    const header = renderHeader({});
    expect(within(header).getByRole('note')).toHaveTextContent(
      '京东淘宝价保中心不好找？「一键直达」更方便！',
    );
    // Searched in the whole document because this shadow lies outside the header. The count must
    // go from 1 to 0, which shows that the tab bar follows the same tip state as the header.
    expect(document.querySelectorAll('img[src$="onekey_tip_shadow_btm.png"]')).toHaveLength(1);
    await userEvent.click(within(header).getByRole('button', { name: '关闭提示' }));
    expect(within(header).queryByRole('note')).toBeNull();
    expect(screen.queryByTestId('pp-tip-shadow')).toBeNull();
    expect(document.querySelectorAll('img[src$="onekey_tip_shadow_btm.png"]')).toHaveLength(0);
    // Read back from storage: hiding the tip on screen alone would not pass, the flag has to be
    // stored as well.
    expect(await SpUtils.getBoolean(ONE_KEY_TIP_SHOWED_KEY)).toBe(true);
  });

  it('rebuilds on a summary update', () => {
    renderHeader({ total_amount: '1.00' });
    // The notify flag makes the provider announce the new summary, which the header needs in order
    // to redraw; act lets that redraw finish before the total is read.
    act(() => {
      presenter.dataProvider.updateSummaryInfo(PPSummaryInfo.fromJson({ total_amount: '2.00' }), {
        notify: true,
      });
    });
    expect(screen.getByTestId('pp-total-amount')).toHaveTextContent('2.00');
  });
});
