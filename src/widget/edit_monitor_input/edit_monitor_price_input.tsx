/*
 * Shows a reminder price either as a text input or as a read-only price with its estimate, under a
 * row of suggested prices. One state object lives as long as the component and holds the mode, the
 * selected suggestion and the estimate, while the text sits in the controller. Typing, blur and
 * taps go to the state, which updates itself and the controller and notifies; both subscriptions
 * turn that into a new render.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PriceLabel } from '../../bean/monitor/price_label';
import { useListenable } from '../../core/use_notifier';
import { ImageUtils } from '../../util/image_utils';
import { EditMonitorPriceInputState, MAX_PRICE_LENGTH } from './edit_monitor_price_input_state';
import type { PriceCalResult } from './price_cal_result';
import { PriceTextController } from './price_text_controller';
import { RecPriceTagList } from './rec_price_tag_list';
import styles from './edit_monitor_price_input.module.css';

export interface EditMonitorPriceInputProps {
  /**
   * Changed in place: edits write the unsaved price into this item's monitor, and `updatePrice`
   * creates a monitor when there is none.
   */
  item: PriceHistoryItem;
  priceLabels?: readonly PriceLabel[] | null;
  /** The caller's text; the field keeps its own when none is given. */
  controller?: PriceTextController;
  /** Lets the owner call `updatePrice`. */
  inputRef?: Ref<EditMonitorPriceInputState>;
  /**
   * Called for a tap on a suggestion, after the state has taken the price; typing and
   * `updatePrice` do not call it.
   */
  onPriceChosen?: (price: string | null) => void;
  /** The product's preset price is the last fallback of the first text. */
  usePresetPrice?: boolean;
}

/** The reminder-price field with the suggested prices above it and the estimate for the price. */
export function EditMonitorPriceInput(props: EditMonitorPriceInputProps) {
  const [ownController] = useState(() => new PriceTextController());
  const controller = props.controller ?? ownController;
  // Runs at mount, so the first controller is the one the state keeps writing to; later items
  // arrive through `setOwnerProps`. Building the state also replaces the controller's text with
  // the first non-empty price it finds, or "" without one.
  const [state] = useState(
    () =>
      new EditMonitorPriceInputState({
        item: props.item,
        controller,
        usePresetPrice: props.usePresetPrice,
      }),
  );
  // The owner's latest suggestions and callback, for the taps and typing that follow.
  useLayoutEffect(
    () => state.setOwnerProps(props.item, props.priceLabels, props.onPriceChosen),
    [state, props.item, props.priceLabels, props.onPriceChosen],
  );
  useListenable(state);
  // The owner can set the shared controller's text directly, which the state does not announce, so
  // the controller needs its own subscription.
  useListenable(controller);
  useImperativeHandle(props.inputRef, () => state, [state]);
  // An estimate request may still be running at unmount; its answer is dropped once the state is
  // disposed.
  useEffect(() => () => state.dispose(), [state]);

  const field = useRef<HTMLInputElement>(null);
  const toggle = () => {
    // The input enters the document only with the render that the toggle causes, so focusing waits
    // for the next frame.
    if (state.toggleEditing()) requestAnimationFrame(() => field.current?.focus());
  };
  const labels = props.priceLabels ?? [];

  return (
    <div className={styles.input}>
      {labels.length > 0 && (
        <RecPriceTagList
          labels={labels}
          selected={state.selectedLabel}
          onTap={(label) => state.tapLabel(label)}
        />
      )}
      <div className={styles.priceRow} onClick={state.isEditing ? undefined : toggle}>
        <span className={styles.yuan}>¥</span>
        {state.isEditing ? (
          <input
            ref={field}
            className={styles.field}
            aria-label="提醒价"
            placeholder="请输入提醒价"
            inputMode="decimal"
            enterKeyHint="done"
            maxLength={MAX_PRICE_LENGTH}
            value={controller.text}
            onChange={(e) => state.onTextChanged(e.target.value)}
            onFocus={() => state.onFocusChanged(true)}
            onBlur={() => state.onFocusChanged(false)}
            onKeyDown={(e) => {
              // Blurring sends Enter down the same path as leaving the field: a filled field
              // closes and asks for its estimate, an empty one stays open.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        ) : (
          <>
            <span className={styles.shownPrice} data-testid="shown-price">
              {controller.text}
            </span>
            <ProbabilityText result={state.calResult} />
            <button
              type="button"
              className={styles.pencil}
              aria-label="修改提醒价"
              onClick={(e) => {
                // The row around it flips too; one flip per tap.
                e.stopPropagation();
                toggle();
              }}
            >
              {ImageUtils.loadAssetImage('input_edit_price_icon', { width: 40, height: 40 })}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The estimate: plain grey, or framed by "预估" and "达到该价格" around its red highlight. */
export function ProbabilityText({ result }: { result: PriceCalResult | null }) {
  // The result is null while a request runs, which leaves the span empty. A highlight that does
  // not occur in the text also ends here, with the whole text in grey.
  if (result === null || !result.hasHighlight) {
    return <span className={`${styles.probability} ${styles.plain}`}>{result?.text ?? ''}</span>;
  }
  // `||` also replaces an empty part, not just a missing one: "80%可能" with the highlight "80%" has
  // "" before it, so it reads "预估", "80%", "可能".
  return (
    <span className={styles.probability}>
      <span>{result.beforeText || '预估'}</span>
      <span className={styles.highlight}>{result.highlightText}</span>
      <span>{result.afterText || '达到该价格'}</span>
    </span>
  );
}
