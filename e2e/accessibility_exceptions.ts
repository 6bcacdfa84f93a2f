/**
 * The accessibility findings the browser test accepts, each by rule and by the CSS selector of
 * the element (or an ancestor of it) it concerns. Only colour contrast, and only where the design
 * fixes the colours, belongs here; any other finding is a fault to mend. See the README
 * ("Accessibility") for how a new screen adds its own.
 */
export interface AccessibilityException {
  /**
   * The literal type lets the compiler refuse an exception for any other rule. It has to equal
   * axe's own rule id, because isAccepted compares the two as strings; for a finding of another
   * rule no selector is left and it is reported without a look at the page.
   */
  rule: 'color-contrast';
  /**
   * Handed to Element.closest inside the module's frame, so it must be plain CSS; Playwright's own
   * selector forms would throw there. The match climbs from the element axe names, so one entry
   * covers everything beneath the selected element. A contrast finding on a span inside
   * [data-widget="HomeTitle"] climbs to that title bar and is accepted, while the same colours
   * outside it are still reported. Keep the selector as narrow as the design's reason for it.
   */
  selector: string;
  /** The design that fixes the colours. */
  why: string;
}

/**
 * One match is enough to accept a finding, so the order of the entries has no effect and
 * overlapping selectors do no harm. An entry is not tied to a route: it holds wherever its element
 * appears, and also for the other browser tests that call the axe helpers. The why text is not
 * read by the check. Extra conditions narrow an entry: the ListFooter one needs data-look="feed",
 * so a footer with another look is still reported. If a widget's data attribute changes, its
 * selector here must change too, or its findings come back.
 */
export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = [
  {
    rule: 'color-contrast',
    selector: '[data-widget="HPBottomNewMenuBar"]',
    why: 'the amount-correction sheets submit with "提交" white bold 14 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="FixAmountRecordAddButton"]',
    why: 'the record editor adds with "新增价保记录" in #FF0520 at 14 on white, a red-outlined pill',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="GroupSheetSubmit"]',
    why: 'the group sheets confirm with white text at 16 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PMHGroupRemoveAlertWidget"]',
    why: 'the delete-group sheet asks in #999999 at 13 and offers its choices and "取消" in #449AFF at 20',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CateTextBar"]',
    why: 'the topic tabs show the chosen one bold 15 in #FF0520 on white, and "筛选" in #FF0520 while a filter narrows the topic',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="BrandTextBar"]',
    why: 'a chosen brand card shows its name bold 12 in #FF0520 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CateBrandSearchFilteSheetView"]',
    why: 'the filter sheet shows chosen options bold 12 in #FF0520, "重置" in #FF0520 on white and "确定" white on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ChooseListSettingItem"]',
    why: 'the batch-add row shows its shop in #999999, its price in #FF0520 and the "已加入提醒" badge white on a pink-to-orange gradient',
  },
  {
    rule: 'color-contrast',
    selector: '[data-page="OperBatchImportPage"] > header',
    why: 'the batch-add title bar is white bold 16 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="OperBatchImportBar"]',
    why: 'the batch-add bar shows "重置" in #FF0520 on white and "一键添加提醒" white at 13 on #FF0520',
  },
  // The product share page and its dialogs.
  {
    rule: 'color-contrast',
    selector: '[data-widget="RebateProdShareTopTipWidget"]',
    why: 'the commission tip is #FF8D12 at 12 on #FFECDB',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="RebateProdShareFriendCardMarks"]',
    why: 'the friend card marks its link in green #33D433 at 12',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="RebateProdShareRedButton"]',
    why: '"分享官方纯净链接" and "图文一键分享" are white at 14 on #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="RebateProdShareBlueText"]',
    why: '"复制评论" and the copy and save actions are #449AFF at 13',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="RebateProdShareEditableHint"]',
    why: '" (可编辑)" is #999999 at 12 beside the card title',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SRShareDialog"]',
    why: 'the share dialog says "点击下方的图标，分享给好友吧" and "分享素材采集中，请稍后…" in #999999 at 12',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SRPYQShareDialog"]',
    why: 'the friend-circle dialog hints in #999999 at 14 and its button is white bold 14 on #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ListItem"]',
    why: 'the monitor row shows its shop, spec and last check in #999999, "待编辑" in #449AFF, a price drop in #4EB15A on #F5F5F5 and its discount tickets in their own colours',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PmhRemindListPauseItem"]',
    why: 'the paused row shows its shop and spec in #999999 and "重启监控" white on #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PopularListItem"]',
    why: 'the product cell shows its shop in #999999 and its price in #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HPSearchBar"]',
    why: 'the search bar shows its cancel entry "取消" in #999999 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ReminderRecordListView"]',
    why: 'the records sheet shows "查历史价" in #449AFF, the times in #999999 and a reached price in #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="EditPageTitleBar"]',
    why: 'the batch pages’ title bar is white 16-point weight-600 text on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="EditChooseMonitorItem"]',
    why: 'a batch card shows its shop in #999999, the multi-buy text and the chosen price tag in #FF0520 and the estimate’s figure in #FF0520 on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="EditMonitorItem"]',
    why: 'a cart-import card shows its shop in #999999, the multi-buy text and the chosen price tag in #FF0520 and the estimate’s figure in #FF0520 on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MBottomButtonBar"]',
    why: 'the batch bar shows its count in orange rgb(255, 168, 73) and "保存" in #FF0520 on pale red',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartBottomButtonBar"]',
    why: 'the cart bar shows its count in orange rgb(255, 168, 73) and the save button white on #FF0520, or on pale red rgb(255, 155, 166) while nothing is priced',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="TopChaoShiBar"]',
    why: 'the supermarket notice is orange on pale orange with its link in #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="BatchEditTutorialAlert"]',
    why: 'the batch tip’s "我知道了" is white 14-point bold text on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MonitorPriceMessageItem"]',
    why: 'a price message shows its shop in #999999, a drop in green #00CD19, and an off-sale product under a white veil of 60 %',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CouponTag"]',
    why: 'the coupon tag is white text at 11 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="TextColorButton"]',
    why: 'the confirm button is white text at 15 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ListItemCouponSingleCardWidget"]',
    why: 'the coupon card shows its price and rebate in #FF0520 and its shop line in #999999',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDCouponInfoWidget"]',
    why: 'the product header shows its shop line in #999999 and its spec link in #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDBottomBar"]',
    why: 'the bottom bar draws its monitor button in #FF0520 on white and its buy button white on it',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="trend-summary-row"]',
    why: 'the trend summary names its prices in #999999 at 11',
  },
  {
    rule: 'color-contrast',
    selector: '[role="tablist"][aria-label="时间范围"]',
    why: 'the chosen time-window tag is #FF0520 on #FFE7EA',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="price-tip"]',
    why: 'the chart tip bubble is white text on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-page="HPPriceAnalysisView"]',
    why: 'the price analysis shows its first row in #FF0520 and its data source line in #999999 at 10',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDHiddenDiscountCardWidget"]',
    why:
      'the hidden-discount card draws its amounts and titles in #FF483D (#FFB5B0 when not active) on ' +
      '#FFF5F0, its buttons and bubbles white on them, and its gold-coin row in #FF9129',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDSubsidyJumpAlert"]',
    why: 'the subsidy jump alert shows its amount in #FF0520 at 22 and its ticket in #FF483D on #FFF8F7',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDPricePlanJumpAlert"]',
    why: 'the price-plan jump alert shows the saving in #FF0520 at 22',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="VelkPromptDialog"]',
    why: 'the prompt dialog of the price-monitor screens has its button white at 15 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceSettingProductInfo"]',
    why: 'the price dialog names the shop in #999999 at 12, the price in #FF0520 and the SKU link in #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="OrderItemPaidPrice"]',
    why: 'an order row shows the price last paid in the red of its add button, #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="OrderItemAddButton"]',
    why: 'the add button of an order row is white text on #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HdPriceRecordItemWidget"]',
    why: 'a good-price record shows its price in #FF0520 on #F9F9F9 and its tag white on #FF9C5E to #FF4343',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDPriceRecordCardWidget"]',
    why: 'the link to all records is #449AFF at 12',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDPricePlanCardWidget"]',
    why: "a plan's saving tag is white at 11 on #FE804D to #FF5B4D",
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDGoodPriceRecordPlanSheet"]',
    why: 'the plan sheet draws its badges and tags in #FFA849, its date and labels in #999999',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDGoodpriceFeedSheet"]',
    why: 'the feed sheet shows its time in #999999, its report link in #FF0520, its gift line in #FF8D12 on #FFEFE1 and its buy button white on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HDDisplaySettingDialog"]',
    why: 'the display settings mark the chosen option in #FF0520, their second lines in #999999, and their buttons in #FF0520 and white on it',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CouponInfoContainer"]',
    why: 'the offer card shows its shop line in #999999 and its coupon links in #449AFF on #F9F9F9',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MulRichPriceWeb"]',
    why: 'the deal price line is #FF0520 at 14 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MulPriceListContainer"]',
    why: 'the plan table shows the picked plan and the chosen price tab in #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PlanGiftText"]',
    why: 'the gift amount is #FF0520 on the gift line colour #FFE5C8',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PlanBottomBar"]',
    why: 'the plan buttons are #FF0520 on white and white on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MulGuobuRegoinsSheet"]',
    why: 'the regions sheet writes its note in #999999 at 11 on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="BJBottomButtonBar"]',
    why: 'the buy bar is white text on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="VelkRedTipDialog"]',
    why: 'the red tip dialog has its button white at 15 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SilderGuidePage"]',
    why: 'the slide guide\'s sample row shows its last check in #999999 and its "我知道了" in #FF0520 at 12 bold on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PushSettingBar"]',
    why: 'the home\'s notice bars write their notice in #FF8D12 and "通知设置" in #449AFF on #FFEFE1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HomeTitle"]',
    why: 'the home\'s scrolled title bar writes "优惠提醒" white at 16 bold on #FF483D',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="MonitorCateBarAddGroup"]',
    why: 'the tab bar\'s "分组" is #FF483D at 13 bold on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PMHMonitorAddGuideView"]',
    why: "the add guide's tag is #FF8D12, its chips white on #FF483D, #FF483D on white and #449AFF on #F0F7FF, its side texts #999999",
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SuperMarketProductRow"]',
    why: 'the supermarket row shows its shop in #999999, its monitoring price in #FF0520 and its new mark white on #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SuperMarketListHeader"]',
    why: 'the list update line is #999999 on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SuperMarketListFooter"]',
    why: 'the load-more footer is #999999',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="SuperMarketBottomBar"]',
    why: 'the add button is white on the app red #FF0520 (red on white once added) and the auto-sync line #999999',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="FetchRetryRow"]',
    why: '"点击重试" is #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ErrorProductView"]',
    why: '"加载中..." is #999999',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartItem"]',
    why: 'the cart row shows its shop in #999999 and "已加入提醒" white on the pink-to-orange badge',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ChooseListSettingItem"]',
    why: 'the shared row shows its shop in #999999 and "已加入提醒" white on the pink-to-orange badge',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartImportButton"]',
    why: '"一键导入" is white on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="FetchNoticeButton"]',
    why: 'the notice button is white on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ShareSelectedCount"]',
    why: 'the number chosen is #FF0520 on the list box gradient',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="BindPhoneLine"]',
    why: 'the bind-phone link is #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="TrackShareTopTip"]',
    why: 'the track-share tip is #FF8D12 at 13 on pale orange #FFECDB',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="OriginalTextShareView"]',
    why: 'the track-share card: its note, hint and fail tip #999999, "清空" #449AFF or #C0C0C0, the counts #33D433 and #FF483D, failed links #FF483D on #F6F6F6, and white 15 on the red #FF483D buttons',
  },
  // The cart-rebate screen and its tracking page.
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartRebateProduct"]',
    why: 'the cart product shows its SKU and no-commission text in #999999, its price in #FF0520 and its commission #FF0520 on #FFFAF8 or the #FFE4DC to #FFCCBD gradient',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartRebateTipBar"]',
    why: 'the cart tip is #FF8D12 on #FFEFE1',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartRebateBtmBar"]',
    why: 'the rule caption is #449AFF on white and the back-to-cart button white bold on #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="CartRebateFlowTip"]',
    why: '"返回" of the tracking tip is white bold on #FF0520',
  },
  // The price-protection page.
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectHeaderWidget"]',
    why: 'the header foot shows the WeChat notice and "马上开启" in #CCA061 at 11 on its cream picture',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectTabWidget"]',
    why: "the tab not chosen is #999999 bold 16 on the bar's white-to-#F5F5F5 gradient",
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectListOrderProtectOptWidget"]',
    why: 'an order\'s amount and "元" are #FF0520 on white, "一键价保" white on #FF0520 and "先领券" #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectListOrderProtectInfoWidget"]',
    why: 'the current price, "使用优惠：" and the discounts are #FFA849, the rule link #449AFF, on #F5F5F5 and white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectListOrderProdWidget"]',
    why: 'the SKU and the order number are #999999 at 12 on white, the SKU link #449AFF',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectListFinishOrderTitleWidget"]',
    why: '"上滑继续查看价保结束订单" is #CCA061 at 13 on the page grey #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectLoadMoreFooter"]',
    why: 'the load-more footer is #999999 at 12 on the page grey #F5F5F5',
  },
  // The feed reminders and the shared tab bar and text alert.
  {
    rule: 'color-contrast',
    selector: '[data-widget="VelkTabBar"]',
    why: 'the selected tab is bold 13.44 in #FF2220 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="FeedRemindCouponWidget"]',
    why: 'a reminder card shows its price text in #FF2220 at 14.4, its start and "取消提醒" in #91919A at 12.48, its label #FF2220 on #FFEFE8 at 10.56 and "提醒我" white on #FF2220',
  },
  {
    rule: 'color-contrast',
    selector: '[data-alert-card]',
    why: 'the text alert offers "取消" in #91919A and "确定" in #FF2220 at 16 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ListFooter"][data-look="feed"]',
    why: 'the end of a feed list (the reminders, a member log) says "已经到底啦" in #BFBFBF at 12 on #F5F5F5 or white',
  },
  // The history-lowest home and the share square.
  {
    rule: 'color-contrast',
    selector: '[data-widget="HistoryPriceTabBar"]',
    why: 'the history-lowest tabs show the chosen one bold 15 in #FF0520 on #F9F9F9, and "清除" in #999999 at 11',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="HLPriceHistoryItem"]',
    why: 'the history-lowest row shows its shop in #999999 at 12, its price and the multi-piece price in #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ShareCateBar"]',
    why: 'the share square shows the chosen platform chip white bold 13 on rgba(252, 22, 56)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ShareProductItem"]',
    why: 'the share-square card shows "￥" at 10 and the rebate label at 11 in #FF0520, and the sharer word in rgba(217, 136, 48) at 11',
  },
  // The member center.
  {
    rule: 'color-contrast',
    selector: '[data-widget="FeedMemberHeader"]',
    why: 'the member header shows the IP line in #919191 at 13 on white and "已关注" in #91919A at 13 on #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="FeedMemberLogWidget"]',
    why: 'a member log row shows its time in grey #9E9E9E at 13.44 on white and the deal price in #FF2220 at 12.48 on #F5F5F5',
  },
  // The price-protection sheets.
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectTriggerHeaderWidget"]',
    why: "the trigger sheet's title shows its counts and amounts in #FF0520 at 22 on white or the pink glow",
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PriceProtectTicketSheetWidget"]',
    why: 'the coupon sheet shows an untaken coupon in #449AFF at 14 and a taken one and the labels in #666666 on white',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="PPTbSkuSelectAlert"]',
    why: 'the SKU sheet shows a chosen chip in #FF0520 at 13 on white and "确定" white on #FF0520 or the pale #FF9BA6',
  },
];

/**
 * Routes whose screen has findings its owner is still mending, each with what axe found; the
 * test reports them as to be fixed rather than failing the run. Remove the entry with the mend.
 */
export const SCREENS_WITH_OPEN_FINDINGS: readonly { route: string; findings: string }[] = [];
