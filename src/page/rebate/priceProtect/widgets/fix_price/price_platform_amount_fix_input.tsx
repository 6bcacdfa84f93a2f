import { useLayoutEffect, useRef, useState } from 'react';
import '../../../../../widget/price_font';
import {
  filterAmountText,
  MAX_AMOUNT_LENGTH,
} from '../../alert/fix/record_list_edit/fix_amount_input_filter';
import styles from './price_platform_amount_fix_input.module.css';

export interface EditPlatformFixPriceInputProps {
  /** The platform's total when the sheet opened; "" for none. */
  amount: string;
  title: string;
  /** Off for a platform whose total the save does not carry: its amount is only shown. */
  editable?: boolean;
  onChanged: (text: string) => void;
}

/** One platform's total in the totals sheet: shown with a pencil, typed in after a tap. */
export function EditPlatformFixPriceInput({
  amount,
  title,
  editable = true,
  onChanged,
}: EditPlatformFixPriceInputProps) {
  const [text, setText] = useState(() => filterAmountText(amount));
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const focusNext = useRef(false);
  useLayoutEffect(() => {
    if (editing && focusNext.current) {
      focusNext.current = false;
      field.current?.focus();
    }
  }, [editing]);

  const toggle = () => {
    if (!editable) return;
    if (!editing) focusNext.current = true;
    setEditing(!editing);
  };

  return (
    <div className={styles.row} onClick={editing ? undefined : toggle} data-platform-row={title}>
      <span className={styles.title}>{title}</span>
      <span className={styles.amountArea}>
        {editing ? (
          <input
            ref={field}
            className={styles.field}
            aria-label={title}
            placeholder="请输入"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            maxLength={MAX_AMOUNT_LENGTH}
            defaultValue={text}
            onFocus={() => setEditing(true)}
            onBlur={(e) => {
              // An emptied field stays open, so that the user sees what is missing.
              if (e.currentTarget.value !== '') setEditing(false);
            }}
            onInput={(e) => {
              const input = e.currentTarget;
              const kept = filterAmountText(input.value);
              if (kept !== input.value) input.value = kept;
              setText(kept);
              onChanged(kept);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        ) : (
          <span className={styles.amount} data-testid="platform-amount">
            {text}
          </span>
        )}
      </span>
      <span className={styles.yuan}>元</span>
      {editable && !editing && (
        <button
          type="button"
          className={styles.pencil}
          aria-label={`修改${title}`}
          onClick={(e) => {
            // The row flips too; one flip per tap.
            e.stopPropagation();
            toggle();
          }}
        >
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M10.6 2.4 13.6 5.4 5.8 13.2H2.8v-3z" />
            <path d="M8.8 4.2l3 3" />
          </svg>
        </button>
      )}
    </div>
  );
}
