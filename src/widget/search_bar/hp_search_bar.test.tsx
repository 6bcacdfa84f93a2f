/*
 * Tests HPSearchBar from the user's side: its default look, the optional buttons, clearing, and
 * submitting. The text also lives in a holder read through searchBarProvider, so the cases check
 * both directions: typing reaches the holder, and a text set on the holder reaches the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HPSearchBar } from './hp_search_bar';
import { searchBarProvider } from './search_bar_text_notifier';

/**
 * Queries anew at each call, and throws unless there is exactly one text box.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox');

describe('HPSearchBar', () => {
  it('has only the field by default: the hint, the focus, no back, no cancel', () => {
    // Null for both props must act like leaving them out: the default hint shows and the field
    // takes the focus.
    render(<HPSearchBar hint={null} autofocus={null} />);
    expect(field()).toHaveAttribute('placeholder', '搜索关键词添加');
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows back and cancel when asked; cancel calls its owner', async () => {
    const onCancel = vi.fn();
    render(<HPSearchBar showBack showCancel autofocus={false} onCancel={onCancel} />);
    expect(field()).not.toHaveFocus();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the clear button comes with the first character and empties field and holder', async () => {
    const onClear = vi.fn(() => {
      // Checked inside the callback to pin the order: the holder is already empty when the owner
      // hears of the clear. The call count below proves that this ran.
      expect(searchBarProvider.read().text).toBe('');
    });
    render(<HPSearchBar onClear={onClear} />);
    expect(screen.queryByRole('button', { name: '清空输入' })).toBeNull();
    await userEvent.type(field(), 'a');
    expect(searchBarProvider.read().text).toBe('a');
    await userEvent.click(screen.getByRole('button', { name: '清空输入' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清空输入' })).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('a text set from outside shows with the caret after its last character', async () => {
    render(<HPSearchBar />);
    await userEvent.type(field(), 'abc');
    // Moves the caret away from the end first, so that ending at 3, the length of the new text,
    // can't be a leftover of the typing.
    field().setSelectionRange(1, 1);
    act(() => {
      searchBarProvider.read().setText('电饭煲');
    });
    expect(field()).toHaveValue('电饭煲');
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
  });

  it.each([
    ['an empty field', '', ''],
    ['a word with spaces, untrimmed', ' 纸巾 ', ' 纸巾 '],
  ])('the search key submits %s', async (_name, typed, submitted) => {
    const onSubmit = vi.fn();
    render(<HPSearchBar onSubmit={onSubmit} />);
    // With an empty word only the Enter key is pressed, and the submit must still come, with an
    // empty string.
    await userEvent.type(field(), `${typed}{Enter}`);
    expect(onSubmit).toHaveBeenCalledWith(submitted);
  });
});
