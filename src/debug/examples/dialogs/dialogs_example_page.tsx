/*
 * Offers one button for each dialog call and writes what happens to a running log. The actions
 * table pairs each button label with a function that opens the dialog and a name for the log. A
 * click runs that function and logs the value its promise resolves to or its error, while
 * callbacks given to the dialogs add lines of their own in the order they run. Below the log, the
 * page draws a sample price with its measured width and two product cards whose taps go to the
 * same log.
 */
import { useState } from 'react';
import { CouponInfo } from '../../../bean/common/coupon_info';
import { AlertWidget } from '../../../dialog/alert_widget';
import { useDialogContext } from '../../../dialog/dialog_route';
import { OverlayConfirmAlert } from '../../../dialog/overlay_confirm_alert';
import { VelkDialog } from '../../../dialog/velk_dialog';
import { VelkDialogUtil } from '../../../dialog/velk_dialog_util';
import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import { BatchAddSuccessNotifyPreferecesAlert } from '../../../dialog/notify_preferences/batch_add_success_notify_setting_alert';
import { PriceHistoryNotifyPreferecesAlert } from '../../../dialog/notify_preferences/price_history_notify_preferences_alert';
import { HDPricePlanJumpAlert } from '../../../dialog/subsidy_jump/hd_price_plan_jump_alert';
import { HDSubsidyJumpAlert } from '../../../dialog/subsidy_jump/hd_subsidy_jump_alert';
import type { HDJumpAlertState } from '../../../dialog/subsidy_jump/hd_jump_alert_frame';
import { PricePlan } from '../../../bean/monitor/price_label';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { SubsidyInfo } from '../../../bean/monitor/subsidy_info';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { ListItemCouponSingleCardWidget } from '../../../widget/list_item_coupon_single_card_widget';
import { WidgetUtil } from '../../../widget/widget_util';
import styles from './dialogs_example_page.module.css';

/**
 * The base is joined without a separator, so it has to end in a slash: with /app/ as base,
 * demoPicture(1) gives /app/images/demo/goods_1.png.
 */
const demoPicture = (n: number) => `${import.meta.env.BASE_URL}images/demo/goods_${n}.png`;

// A small badge drawn in place of a server-given title icon.
const SELF_RUN_BADGE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="15"><rect width="30" height="15" rx="2" fill="#ff0520"/><text x="15" y="11.5" font-size="10" fill="#fff" text-anchor="middle" font-family="sans-serif">自营</text></svg>',
)}`;

/**
 * Parsed once when the module loads, so the same objects are passed on every render. The second
 * entry has no picture, ticket, rebate text, history flag or title tag, which shows the card with
 * sparse data beside a full one. The coupon_id values serve as React keys below and must stay
 * distinct.
 */
const CARDS = [
  {
    coupon_id: 'demo-1',
    title: '小米 Redmi Buds 5 真无线蓝牙降噪耳机 长续航 通话降噪',
    thumbnail_pic: demoPicture(1),
    final_price: '129.90',
    platform_id: 3,
    status: 1,
    ticket: { coupon_price: '20' },
    rebate_amount_content: '返2.5元',
    shop: { shop_name: '小米京东自营旗舰店' },
    show_history: true,
    front_title_tag: [SELF_RUN_BADGE],
  },
  {
    coupon_id: 'demo-2',
    title: '得力 A4 复印纸 70g 500张/包 5包装',
    thumbnail_pic: null,
    final_price: '89',
    platform_id: 10,
    status: 1,
    shop: { shop_name: '得力官方旗舰店' },
  },
].map((json) => CouponInfo.fromJson(json));

/** The jump alerts have no controls: the example closes them as the tracker would. */
const JUMP_ALERT_MS = 5000;
/**
 * Passed to both jump alerts as their last argument. The 5000 ms count from the moment the alert
 * calls it with its state, not from the click on the button.
 */
const closeLater = (state: HDJumpAlertState) => setTimeout(() => state.dismiss(), JUMP_ALERT_MS);
/**
 * One instance shared by both jump alerts, so a change made to it by one would be seen by the
 * other.
 */
const JUMP_PRODUCT = PriceHistoryItem.fromJson({ item_id: 'demo-jump', platform_id: 3 });

/** Opens each dialog of the kit and shows what it returned and which callbacks ran. */
export function DialogsExamplePage() {
  const context = useDialogContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, because dialogs call back long after the render that created
  // their callbacks. Copying the captured log instead would lose lines: a callback and the result
  // that follows it would both start from the same old list, and the second would overwrite the
  // first.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // Returns a function, so a line is written when the dialog calls back and not while the table is
  // built: called('onCancel') later logs "回调 onCancel".
  const called = (name: string) => () => note(`回调 ${name}`);
  // Takes the name first and the value later, so it can be handed straight to then. JSON keeps
  // kinds of values apart in the log: the boolean true prints as true, the text "true" with its
  // quotes. An undefined result, which JSON has no form for, is written out by name.
  const result = (name: string) => (value: unknown) =>
    note(`${name} 结果 ${value === undefined ? 'undefined' : JSON.stringify(value)}`);
  // Handles a rejected dialog promise, so the failure shows in the log: an Error with the message
  // x is written as "Error: x".
  const failed = (error: unknown) => note(`出错 ${String(error)}`);

  // Each entry holds the button label, the opener and the name used in the log. Labels are also
  // the React keys, so they must be unique; log names may repeat, as VelkRedTipDialog does for the
  // prompt and the confirm variant. The table is rebuilt on each render, but a dialog opens only
  // when its function is called.
  const actions: [string, () => Promise<unknown>, string][] = [
    [
      'ZTBaseDialog',
      () =>
        ZTBaseDialog.showDialog(
          <ZTBaseDialog maxWidth={320} onClose={called('onClose')}>
            <p className={styles.dialogText}>显示设置：列表中展示商品的历史最低价</p>
            <button type="button" className={styles.save} onClick={() => ZTBaseDialog.dismiss()}>
              保存
            </button>
          </ZTBaseDialog>,
        ),
      'ZTBaseDialog',
    ],
    [
      'PriceHistoryNotifyPreferecesAlert',
      () => PriceHistoryNotifyPreferecesAlert.showDialog(new PingbackPage(), context),
      'PriceHistoryNotifyPreferecesAlert',
    ],
    [
      'BatchAddSuccessNotifyPreferecesAlert',
      () =>
        BatchAddSuccessNotifyPreferecesAlert.showDialog(
          new PingbackPage(),
          called('onClose'),
          context,
        ),
      'BatchAddSuccessNotifyPreferecesAlert',
    ],
    [
      'AlertWidget.showTextAlert',
      () =>
        AlertWidget.showTextAlert({
          context,
          title: '删除商品',
          message: '确定删除选中的 2 个商品吗？删除后不再提醒降价',
          onCancel: called('onCancel'),
          confirmCallback: called('confirmCallback'),
        }),
      'AlertWidget',
    ],
    [
      'VelkDialog.showSimpleConfirm',
      () => VelkDialog.showSimpleConfirm(called('onConfirm'), context),
      'VelkConfirmDialog',
    ],
    [
      'VelkDialog.showPrompt',
      () =>
        VelkDialog.showPrompt({
          context,
          message: '开启通知后，降价第一时间提醒你',
          buttonText: '去开启',
          onTap: called('onTap'),
        }),
      'VelkPromptDialog',
    ],
    [
      'VelkDialogUtil.showRedPromptDialog',
      () =>
        VelkDialogUtil.showRedPromptDialog({
          context,
          title: '监控已开启',
          desc: '商品降到提醒价时，我们会通过通知提醒你',
          buttonText: '我知道了',
          onButton: called('onButton'),
          // Writes to the browser console, so this callback leaves no line in the log on the page,
          // unlike onButton beside it.
          showCallback: () => console.log('red prompt shown'),
        }),
      'VelkRedTipDialog',
    ],
    [
      'VelkDialogUtil.showRedConfirmDialog',
      () =>
        VelkDialogUtil.showRedConfirmDialog({
          context,
          onCancel: called('onCancel'),
          onConfirm: called('onConfirm'),
        }),
      'VelkRedTipDialog',
    ],
    [
      'OverlayConfirmAlert.show',
      () =>
        OverlayConfirmAlert.show({
          message: '确认将价保金额修改为 12.90 元吗？',
          onCancel: called('onCancel'),
          onConfirm: called('onConfirm'),
          context,
        }),
      'OverlayConfirmAlert',
    ],
    [
      'OverlayConfirmAlert ×2',
      () => {
        // Opens the first alert without waiting for it, so the second call follows within the same
        // click while the first is still pending. The numbered callback names tell in the log
        // which of the two alerts reported.
        const first = OverlayConfirmAlert.show({
          message: '第一条，马上被替换',
          onCancel: called('onCancel 1'),
          onConfirm: called('onConfirm 1'),
          context,
        });
        // The click handler logs only the promise that the opener returns, which is the second
        // one, so the first needs its own logging here. The void marks the promise as deliberately
        // not awaited.
        void first.then(result('OverlayConfirmAlert 1'));
        return OverlayConfirmAlert.show({
          message: '第二条替换了第一条',
          onCancel: called('onCancel 2'),
          onConfirm: called('onConfirm 2'),
          context,
        });
      },
      'OverlayConfirmAlert 2',
    ],
    [
      'HDSubsidyJumpAlert',
      () =>
        HDSubsidyJumpAlert.show(
          context,
          JUMP_PRODUCT,
          SubsidyInfo.fromJson({ amount: '30', title: '京东隐藏券', desc: '满299可用' }),
          closeLater,
        ),
      'HDSubsidyJumpAlert',
    ],
    [
      'HDPricePlanJumpAlert',
      () =>
        HDPricePlanJumpAlert.show(
          context,
          JUMP_PRODUCT,
          PricePlan.fromJson({ alert_text: '2件到手价¥89，去京东下单', save_amount: '12.5' }),
          closeLater,
        ),
      'HDPricePlanJumpAlert',
    ],
  ];

  // A click turns the opener's promise into one log line, through result when it resolves or
  // failed when it rejects. The index is a sound key for the log lines, since lines are only
  // appended and never reordered or removed. The measured width is printed with one decimal, and a
  // tap on a card logs its zero-based position, so the first card reports 0.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>弹窗示例</h1>
      <div className={styles.actions}>
        {actions.map(([label, show, name]) => (
          <button
            key={label}
            type="button"
            className={styles.action}
            onClick={() => void show().then(result(name), failed)}
          >
            {label}
          </button>
        ))}
      </div>
      <ol className={styles.log} aria-label="结果">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
      <h2 className={styles.subtitle}>价格</h2>
      <div className={styles.prices}>
        {WidgetUtil.buildRmbPrice('12.90', {
          color: '#D9001B',
          rmbSize: 14,
          rmbGap: 3,
          priceSize: 28,
          priceFloatPartSize: 18,
          priceFontWeight: 500,
          crossAligment: 'baseline',
        })}
        <span className={styles.measure}>
          宽度 {WidgetUtil.measureRmbTextWidth('12.90').toFixed(1)}
        </span>
      </div>
      <h2 className={styles.subtitle}>商品卡片</h2>
      <div className={styles.cards} data-example="coupon-cards">
        {CARDS.map((info, position) => (
          <ListItemCouponSingleCardWidget
            key={info.coupon_id}
            couponInfo={info}
            position={position}
            onTap={() => note(`点击卡片 ${position}`)}
          />
        ))}
      </div>
    </div>
  );
}
