/*
 * Draws the top of the trigger sheet from two inputs: the provider's trigger list, read again at
 * each render, and the latest claim answer, held in local state. A claim event that carries data
 * replaces the answer and so causes the next render. triggerHeaderTitle then turns list and answer
 * into title pieces and a background choice, which the markup follows. Nothing here listens for a
 * change of the list alone.
 */
import { useState } from 'react';
import { VelkTheme } from '../../../../../value/velk_theme';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { PPPlatformTriggerApplyData } from '../../model/price_protect_domain';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { PPEventKey, PPPlatformTriggerApplyDataChangedEvent } from '../../price_protect_events';
import { ppImage } from '../../widgets/pp_images';
import { triggerHeaderTitle } from './price_protect_trigger_header_title';
import type { TitlePiece } from './price_protect_trigger_header_title';
import styles from './price_protect_trigger_header_widget.module.css';

export interface PriceProtectTriggerHeaderWidgetProps {
  dataProvider: PriceProtectDataProvider;
}

/** The steps picture spans the window but for this, at 8 % of its width high. */
const STEP_SIDE_ROOM = 31;
const STEP_HEIGHT_SHARE = 0.08;

/**
 * The keys are the background values other than 'none', so the check before the lookup lets the
 * types prove that an entry exists.
 */
const BACKGROUNDS = {
  normal: 'remind_sheet_red_shadow_normal.png',
  big: 'remind_sheet_red_shadow_big.png',
} as const;

/**
 * A piece's kind doubles as its class name, so the style module needs a class for each kind. The
 * index serves as key because the spans hold no state.
 */
function Row({ pieces }: { pieces: TitlePiece[] }) {
  return (
    <p className={styles.row}>
      {pieces.map((piece, i) => (
        <span key={i} className={styles[piece.kind]}>
          {piece.text}
        </span>
      ))}
    </p>
  );
}

/**
 * The top of the trigger sheet: how many orders can be claimed for how much, and after each
 * one-step claim what it brought; the answer is forgotten when the sheet closes.
 */
export function PriceProtectTriggerHeaderWidget({
  dataProvider,
}: PriceProtectTriggerHeaderWidgetProps) {
  const [answer, setAnswer] = useState<PPPlatformTriggerApplyData | null>(null);
  useBusListener(PPEventKey.platformTriggerApply, (event) => {
    // A bare event has no data to show; the last answer then stays.
    if (event instanceof PPPlatformTriggerApplyDataChangedEvent) setAnswer(event.data);
  });
  // A window 375 wide gives a picture 344 wide and 27.52 high.
  const stepWidth = VelkTheme.windowWidth - STEP_SIDE_ROOM;
  const title = triggerHeaderTitle(dataProvider.triggerListData, answer);
  return (
    <header
      className={styles.header}
      data-widget="PriceProtectTriggerHeaderWidget"
      data-background={title.background}
    >
      {title.background !== 'none' && (
        <img className={styles.background} src={ppImage(BACKGROUNDS[title.background])} alt="" />
      )}
      <div className={styles.content}>
        <span
          className={styles.indicator}
          style={{ background: answer === null ? '#D8D8D8' : '#FFFFFF' }}
          data-testid="pp-trigger-drag-indicator"
        />
        <h2 className={styles.title} data-testid="pp-trigger-title">
          <Row pieces={title.first} />
          {title.second !== null && <Row pieces={title.second} />}
        </h2>
        <img
          className={styles.step}
          style={{ width: stepWidth, height: stepWidth * STEP_HEIGHT_SHARE }}
          src={ppImage('remind_sheet_step.png')}
          alt="一键价保，平台申请，回来确认金额"
        />
      </div>
    </header>
  );
}
