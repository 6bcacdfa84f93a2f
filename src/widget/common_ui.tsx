import type { CSSProperties, ReactElement } from 'react';
import type { ModelScope } from '../core/model_scope';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { errorCodeTapServices } from './error_code_tap';
import { ZTLoadingView } from './zt_loading_view';
import styles from './common_ui.module.css';

export const DEFAULT_ERROR_MESSAGE = '数据获取失败，请点击重试';
export const DEFAULT_EMPTY_MESSAGE = '数据加载为空，请稍后再试！';
export const ERROR_IMAGE = 'images/icn_data_error_icon_new@2x.png';
export const EMPTY_IMAGE = 'images/icon_page_nodata_empty_new@2x.png';
const DEFAULT_ERROR_TOP_MARGIN = 150;

/** Server codes that an error view handles itself before it retries. */
export const ErrorTapCode = { bindPhone: 40006, notLoggedIn: 40005 } as const;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const orDefault = (message: string | null | undefined, fallback: string) =>
  message === null || message === undefined || message === '' ? fallback : message;

interface PlaceholderColumnProps {
  message: string;
  imagePath: string;
  onTap?: () => void;
  style?: CSSProperties;
  /** Touch feedback on the whole column (the full error views). */
  feedback: boolean;
}

function PlaceholderColumn({ message, imagePath, onTap, style, feedback }: PlaceholderColumnProps) {
  const classes = [styles.column, feedback ? styles.feedback : ''].filter(Boolean).join(' ');
  const content = (
    <>
      <img className={styles.image} src={asset(imagePath)} alt="" />
      <span className={styles.message} style={style}>
        {message}
      </span>
    </>
  );
  return onTap === undefined ? (
    <div className={classes}>{content}</div>
  ) : (
    <button type="button" className={classes} onClick={onTap}>
      {content}
    </button>
  );
}

export interface SimplerWidgetOptions {
  errorMsg?: string;
  /** An image asset path. */
  nameLocal?: string;
}

export interface EmptyWidgetOptions {
  message?: string;
  onTap?: () => void;
  /** Accepted from callers; the placeholder stays centred in its box. */
  topMargin?: number;
}

export interface ErrorWidgetOptions {
  /** Background; the page background when not given. */
  color?: string;
  /** The message's style; grey 13.44 when not given. */
  style?: CSSProperties;
  topMargin?: number;
}

/** The shared placeholders of loading, empty and failed bodies. */
export class CommonUI {
  /** The loading animation, centred. */
  static buildLoadingIndicator(): ReactElement {
    return (
      <div className={styles.center}>
        <ZTLoadingView />
      </div>
    );
  }

  /** The basic placeholder: a 220-high box with an image and a text, both tappable. */
  static buildSimplerWidget(
    onTap: (() => void) | undefined,
    { errorMsg = DEFAULT_ERROR_MESSAGE, nameLocal = ERROR_IMAGE }: SimplerWidgetOptions = {},
  ): ReactElement {
    return (
      <div className={styles.simpler} data-testid="placeholder">
        <PlaceholderColumn
          message={errorMsg}
          imagePath={nameLocal}
          onTap={onTap}
          feedback={false}
        />
      </div>
    );
  }

  static buildEmptyWidget({ message, onTap }: EmptyWidgetOptions = {}): ReactElement {
    return CommonUI.buildSimplerWidget(onTap, {
      errorMsg: orDefault(message, DEFAULT_EMPTY_MESSAGE),
      nameLocal: EMPTY_IMAGE,
    });
  }

  static buildSimpleErrorWidget({
    errorMsg,
    onTap,
  }: { errorMsg?: string; onTap?: () => void } = {}): ReactElement {
    return CommonUI.buildSimplerWidget(onTap, {
      errorMsg: orDefault(errorMsg, DEFAULT_ERROR_MESSAGE),
      nameLocal: ERROR_IMAGE,
    });
  }

  /** The full-page error view: fills the page, the tap target centred below the top margin. */
  static buildErrorWidget(
    message: string | null | undefined,
    imagePath: string,
    onTap: () => void,
    { color, style, topMargin = DEFAULT_ERROR_TOP_MARGIN }: ErrorWidgetOptions = {},
  ): ReactElement {
    return (
      <div
        className={styles.fullError}
        style={{ paddingTop: topMargin, backgroundColor: color }}
        data-testid="error-view"
      >
        <PlaceholderColumn
          message={orDefault(message, DEFAULT_ERROR_MESSAGE)}
          imagePath={imagePath}
          onTap={onTap}
          style={style}
          feedback
        />
      </div>
    );
  }

  /** The same column on white, without padding, always with the error image. */
  static buildErrorWidgetCompat(
    message: string | null | undefined,
    onTap: () => void,
    style?: CSSProperties,
  ): ReactElement {
    return (
      <div className={styles.compatError} data-testid="error-view">
        <PlaceholderColumn
          message={orDefault(message, DEFAULT_ERROR_MESSAGE)}
          imagePath={ERROR_IMAGE}
          onTap={onTap}
          style={style}
          feedback
        />
      </div>
    );
  }

  /** Shows nothing. */
  static buildHolderWidget(): ReactElement {
    return <span className={styles.holder} />;
  }

  /**
   * A tap on an error view, by the server's code: 40006 runs the host's bind-phone flow and
   * retries after it succeeded; 40005 retries when the user is logged in by now, else opens the
   * login page; any other code retries.
   */
  static async errorCodeTapWithCode(
    context: ModelScope,
    page: PingbackPage,
    code: number,
    retry: () => void,
  ): Promise<void> {
    const services = errorCodeTapServices();
    switch (code) {
      case ErrorTapCode.bindPhone:
        if (await services.loginBindPhone(page)) retry();
        return;
      case ErrorTapCode.notLoggedIn:
        if (services.isLoggedIn(context)) retry();
        else services.pushNativeLogin(page);
        return;
      default:
        console.log(`justCall : ${code}`);
        retry();
    }
  }
}
