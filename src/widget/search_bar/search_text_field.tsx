import { useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { useProvidedModel, useWatchState } from '../../core/use_notifier_provider';
import { searchBarProvider } from './search_bar_text_notifier';
import styles from './hp_search_bar.module.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const CLEAR_ICON = 'images/monitor/price_minitor_delete_icon@3x.png';
const PREFIX_ICON = 'images/monitor/search_bar_prefix_icon.png';

export interface SearchTextFieldProps {
  autofocus: boolean;
  hint: string;
  onSubmit?: (text: string) => void;
  onClear?: () => void;
}

/**
 * The bar's input: it mirrors the shared text holder. A text put into the holder from outside
 * shows with the caret after its last character; every edit goes back into the holder.
 */
export function SearchTextField({ autofocus, hint, onSubmit, onClear }: SearchTextFieldProps) {
  const holder = useProvidedModel(searchBarProvider);
  const text = useWatchState(searchBarProvider);
  const input = useRef<HTMLInputElement>(null);
  // The text the user typed last; any other text came from outside.
  const typed = useRef(text);

  // A search page opens for typing: the keyboard comes up with it. Focused here, as the
  // attribute alone counts only for a page's first load.
  useLayoutEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  useLayoutEffect(() => {
    const field = input.current;
    if (field === null || text === typed.current) return;
    typed.current = text;
    field.setSelectionRange(text.length, text.length);
  }, [text]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an input method's composition picks a word; it is no search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmit?.(e.currentTarget.value);
  };

  const clear = () => {
    typed.current = '';
    holder.clearQuery();
    onClear?.();
  };

  return (
    <div className={styles.field}>
      <img className={styles.prefix} src={asset(PREFIX_ICON)} alt="" />
      <input
        ref={input}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => {
          typed.current = e.target.value;
          holder.setText(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        <button type="button" className={styles.clear} aria-label="清空输入" onClick={clear}>
          <img src={asset(CLEAR_ICON)} alt="" />
        </button>
      )}
    </div>
  );
}
