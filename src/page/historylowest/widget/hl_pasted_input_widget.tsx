import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { UserManager } from '../../../account/user_manager';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { ToastUtils } from '../../../channel/toast_utils';
import { useReadModel, useWatchModel } from '../../../core/use_notifier';
import { HL_HOME_PAGE_MODEL } from '../../../provider/hl_home_page_model';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { ImageUtils } from '../../../util/image_utils';
import { TextUtils } from '../../../util/text_utils';
import { CircularProgressIndicator } from '../../../widget/circular_progress_indicator';
import { HISTORY_PRICE_PROVIDER } from '../data/history_price_data';
import styles from './hl_pasted_input_widget.module.css';

export const SLOGAN = '购买促销商品先查历史价，拒绝商家套路';
export const NO_LINK_TOAST = '未复制商品链接';
export const LOGIN_FIRST_TOAST = '请先登录，即可使用查历史价功能';
export const QUERY_BUTTON_TEXT = '查历史价';

/** The hint of the box, line breaks as the page gives them. */
export const PASTED_INPUT_HINT =
  '目前支持淘宝、京东商品，其他电商平台陆续支持中。\n  \n复制链接步骤\n1. 在淘宝、京东找到想要查询的商品\n2. 点击分享，然后复制链接\n3. 粘贴到当前页面，查看历史价';

const CHECK_BUTTON_SPM = '55358';
const DOTS = 3;

/** A white dot of the slogan line. */
export function SmallDot() {
  return <span className={styles.dot} />;
}

const dots = () => Array.from({ length: DOTS }, (_, i) => <SmallDot key={i} />);

/** The box's own buttons leave it the focus, so the tip does not vanish under the tap. */
const keepBoxFocus = (event: MouseEvent) => event.preventDefault();

export interface HLPastedInputWidgetProps {
  /** The hint of the box. */
  placeholder: string;
  page: PingbackPage;
  /** The user signed in from the query button; the page reloads its list. */
  onLoginSuccess: () => void;
}

/**
 * The home's header: a slogan, a box the user pastes a product link into, a paste tip that fills
 * it from the clipboard, and "查历史价", which looks the link up for a signed-in user. The tip's
 * state lives in the page's `HlHomePageModel`; the lookup in its `HistoryPricepProvider`.
 */
export function HLPastedInputWidget({
  placeholder,
  page,
  onLoginSuccess,
}: HLPastedInputWidgetProps) {
  const model = useWatchModel(HL_HOME_PAGE_MODEL);
  const provider = useReadModel(HISTORY_PRICE_PROVIDER);
  const box = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  // The box's text as the latest handler sees it, also after an await.
  const current = useRef(text);
  const cursorToEnd = useRef(false);
  // A press on the box focuses it before its tap: the tap then decides about the tip.
  const pressed = useRef(false);
  const mounted = useRef(true);

  const sendTipView = () => StatisticsUtils.sendViewEvent(page, 'label_view', 'text_box');

  useEffect(() => {
    mounted.current = true;
    StatisticsUtils.sendViewEvent(page, 'button_view', 'button', { spmId: CHECK_BUTTON_SPM });
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sent once, when the header appears
  }, []);

  useLayoutEffect(() => {
    if (!cursorToEnd.current) return;
    cursorToEnd.current = false;
    const end = text.length;
    box.current?.setSelectionRange(end, end);
  }, [text]);

  const setBoxText = (value: string) => {
    current.current = value;
    setText(value);
    model.updateInputTextContentLength(value.length);
  };

  const onFocusChanged = (hasFocus: boolean) => {
    if (hasFocus && pressed.current) return;
    if (model.showPastedArrowIconTips === hasFocus || current.current.length > 0) return;
    model.updateShowPastedArrowIconTips(hasFocus);
    sendTipView();
  };

  const onBoxTap = () => {
    pressed.current = false;
    if (model.inputTextContentLength >= 1) return;
    model.updateShowPastedArrowIconTips(!model.showPastedArrowIconTips);
    if (model.showPastedArrowIconTips) sendTipView();
  };

  const clearBox = () => setBoxText('');

  const pastedboardGuideTipsClicked = async () => {
    let pasted: string | null;
    try {
      pasted = await ClipboardUtils.getText();
    } catch {
      pasted = null;
    }
    if (!mounted.current) return;
    if (pasted === null || pasted === '') {
      model.updateShowPastedArrowIconTips(false);
      ToastUtils.show(NO_LINK_TOAST);
      return;
    }
    cursorToEnd.current = true;
    setBoxText(pasted);
  };

  const handleQuery = () => {
    box.current?.blur();
    const word = current.current;
    if (TextUtils.isTrimEmpty(word)) {
      ToastUtils.show(NO_LINK_TOAST);
      return;
    }
    model.updateLoadingStatus(true);
    void provider.searchRequestWithText(word, page, (succeeded) => {
      if (!mounted.current) return;
      if (succeeded) clearBox();
      model.updateLoadingStatus(false);
    });
  };

  const onQueryTap = async () => {
    let signedIn: boolean;
    try {
      signedIn = await UserManager.isLogin();
    } catch {
      signedIn = false;
    }
    if (!mounted.current) return;
    if (signedIn) {
      handleQuery();
      return;
    }
    ToastUtils.show(LOGIN_FIRST_TOAST);
    UserManager.checkLogin(page, () => {
      if (!mounted.current) return;
      onLoginSuccess();
      handleQuery();
    }).catch(() => {
      // The host could not say who is signed in: as after a cancelled login, nothing follows.
    });
  };

  const showTip = model.showPastedArrowIconTips && model.inputTextContentLength < 1;
  return (
    <div className={styles.header} data-widget="HLPastedInputWidget">
      <div className={styles.stack}>
        <div className={styles.slogan}>
          {dots()}
          <span className={styles.sloganText}>{SLOGAN}</span>
          {dots()}
        </div>
        <div className={styles.box}>
          <textarea
            ref={box}
            className={styles.input}
            value={text}
            placeholder={placeholder}
            aria-label="商品链接"
            rows={8}
            onChange={(event) => setBoxText(event.currentTarget.value)}
            onPointerDown={() => {
              pressed.current = document.activeElement !== box.current;
            }}
            onPointerCancel={() => {
              pressed.current = false;
            }}
            onClick={onBoxTap}
            onFocus={() => onFocusChanged(true)}
            onBlur={() => onFocusChanged(false)}
          />
          {model.inputTextContentLength >= 1 && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              onMouseDown={keepBoxFocus}
              onClick={clearBox}
            >
              <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="#999999"
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                />
              </svg>
            </button>
          )}
        </div>
        {showTip && (
          <button
            type="button"
            className={styles.pasteTip}
            aria-label="粘贴"
            onMouseDown={keepBoxFocus}
            onClick={() => void pastedboardGuideTipsClicked()}
          >
            {ImageUtils.loadAssetImage('ic_pasted_content', { width: 84, height: 30 })}
          </button>
        )}
      </div>
      <button type="button" className={styles.query} onClick={() => void onQueryTap()}>
        {model.isLoading && (
          <CircularProgressIndicator
            className={styles.spinner}
            size={10}
            strokeWidth={1}
            trackColor="#FFF9F9"
            color="#FF8585"
          />
        )}
        <span>{QUERY_BUTTON_TEXT}</span>
      </button>
    </div>
  );
}
