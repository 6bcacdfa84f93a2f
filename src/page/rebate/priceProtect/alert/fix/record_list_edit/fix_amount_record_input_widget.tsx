import { useLayoutEffect, useRef, useState } from 'react';
import '../../../../../../widget/price_font';
import { filterAmountText, MAX_AMOUNT_LENGTH } from './fix_amount_input_filter';
import styles from './fix_amount_record_input_widget.module.css';

export interface FixAmountRecordInputWidgetProps {
  /** The text the field starts with; later values are not taken over. */
  initialText: string;
  disabled?: boolean;
  label: string;
  onChanged: (text: string) => void;
  onFocusNodeInit?: (field: HTMLInputElement) => void;
  onDisabledTap?: () => void;
}

/**
 * A money field of the correction sheets: digits and one point, 9 characters, the decimal
 * keyboard with "done". The field keeps its own text, so that a refused character is taken out
 * of the field itself.
 */
export function FixAmountRecordInputWidget({
  initialText,
  disabled = false,
  label,
  onChanged,
  onFocusNodeInit,
  onDisabledTap,
}: FixAmountRecordInputWidgetProps) {
  const [startText] = useState(() => filterAmountText(initialText));
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (field.current !== null) onFocusNodeInit?.(field.current);
    // The owner hears of the field once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first callback is told
  }, []);
  const onInput = (e: { currentTarget: HTMLInputElement }) => {
    const input = e.currentTarget;
    const kept = filterAmountText(input.value);
    if (kept !== input.value) input.value = kept;
    onChanged(kept);
  };
  return (
    <span className={styles.box} data-disabled={disabled ? '' : undefined}>
      <input
        ref={field}
        className={styles.field}
        aria-label={label}
        placeholder="请输入价保金额"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        maxLength={MAX_AMOUNT_LENGTH}
        defaultValue={startText}
        disabled={disabled}
        onInput={onInput}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {disabled && (
        <button
          type="button"
          className={styles.disabledLayer}
          aria-label={`${label}（不可编辑）`}
          onClick={onDisabledTap}
        />
      )}
    </span>
  );
}
