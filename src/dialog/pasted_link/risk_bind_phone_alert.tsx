import { useEffect, useRef } from 'react';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { EmptyProductView } from '../../widget/skeleton/empty_product_view';
import type { DialogContext } from '../dialog_route';
import { usePopupClose } from '../member_popup/popup_close';
import { ZTBaseDialog } from '../zt_base_dialog';
import styles from './risk_bind_phone_alert.module.css';

const MAX_WIDTH = 320;

export interface RiskBindPhoneAlertProps {
  pingbackPage: PingbackPage;
  /** The message. */
  dialogTitle: string;
  /** The part of the message that is the link; it is always shown at the end. */
  dialogTitleHl: string;
  /** After a successful binding, while the content is still shown. */
  onBind?: () => void;
}

/** The message without its highlight, and the highlight when the message holds it. */
export function splitBindPhoneTitle(title: string, highlight: string): [string, string] {
  if (highlight === '') return [title, ''];
  return [title.split(highlight).join(''), title.includes(highlight) ? highlight : ''];
}

/** The message line that starts the host's bind-phone flow, over a still product skeleton. */
export function BindPhoneAlertContent(props: RiskBindPhoneAlertProps) {
  const close = usePopupClose();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [plain, highlight] = splitBindPhoneTitle(props.dialogTitle, props.dialogTitleHl);
  const bind = () => {
    const { pingbackPage, onBind } = props;
    void PriceMonitorChannel.loginBindPhone(pingbackPage).then((bound) => {
      if (bound && shown.current) onBind?.();
    });
    close();
  };
  return (
    <div className={styles.content}>
      <button
        type="button"
        className={styles.line}
        onClick={bind}
        aria-label={plain + highlight}
        data-widget="BindPhoneLine"
      >
        <span className={styles.plain}>{plain}</span>
        {highlight !== '' && <span className={styles.highlight}>{highlight}</span>}
      </button>
      <div className={styles.gap} />
      <EmptyProductView isLoading={false} />
    </div>
  );
}

/** The dialog of a lookup that needs a bound phone number first. */
export function RiskBindPhoneAlert(props: RiskBindPhoneAlertProps) {
  return (
    <div data-widget="RiskBindPhoneAlert">
      <ZTBaseDialog maxWidth={MAX_WIDTH} contentPadding="20px 12px" backgroundColor="#FFFFFF">
        <BindPhoneAlertContent {...props} />
      </ZTBaseDialog>
    </div>
  );
}

RiskBindPhoneAlert.showDialog = function showDialog(
  props: RiskBindPhoneAlertProps,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog<unknown>(<RiskBindPhoneAlert {...props} />, context);
};
