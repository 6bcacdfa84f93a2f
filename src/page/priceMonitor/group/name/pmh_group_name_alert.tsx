import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, KeyboardEvent } from 'react';
import { closeRouteThen } from '../../../../dialog/dialog_route';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import { GroupSheetCloseButton } from '../group_icons';
import { PmhGroupNamePresenter } from './pmh_group_name_presenter';
import type { PmhGroupNameView } from './pmh_group_name_presenter';
import styles from './pmh_group_name_alert.module.css';

/** The longest group name, in characters (an emoji counts once). */
export const GROUP_NAME_MAX = 6;
export const NAME_HINT = '输入分组名称，最多6个字';

/** The text cut to the limit by characters, never inside one. */
export const limitName = (text: string): string =>
  Array.from(text).slice(0, GROUP_NAME_MAX).join('');

export interface PMHGroupNameAlertOptions {
  groupId?: number | null;
  localCompletion?: (name: string) => void;
  serverCompletion?: (name: string) => void;
}

export interface PMHGroupNameAlertWidgetProps extends PMHGroupNameAlertOptions {
  /** The field's starting text. */
  name?: string | null;
  /** Closes the sheet, then runs `then`; nothing once it is closing. */
  onClose: (then?: () => void) => void;
}

class PMHGroupNameAlertState implements PmhGroupNameView {
  readonly groupId: number | null;
  readonly localCompletion: ((name: string) => void) | null;
  readonly serverCompletion: ((name: string) => void) | null;
  private input: () => HTMLInputElement | null = () => null;

  constructor(private readonly props: PMHGroupNameAlertWidgetProps) {
    this.groupId = props.groupId ?? null;
    this.localCompletion = props.localCompletion ?? null;
    this.serverCompletion = props.serverCompletion ?? null;
  }

  bindInput(input: () => HTMLInputElement | null): void {
    this.input = input;
  }

  close(then: () => void): void {
    this.props.onClose(then);
  }

  focusInput(): void {
    this.input()?.focus();
  }
}

/** A one-line sheet above the keyboard in which a group name is typed; done submits it. */
export function PMHGroupNameAlertWidget(props: PMHGroupNameAlertWidgetProps) {
  const [text, setText] = useState(props.name ?? '');
  const input = useRef<HTMLInputElement>(null);
  // While an input method composes, the text is not cut: that would break the composition.
  const composing = useRef(false);
  const [view] = useState(() => new PMHGroupNameAlertState(props));
  const [presenter] = useState(() => new PmhGroupNamePresenter(view));
  useEffect(() => {
    view.bindInput(() => input.current);
    input.current?.focus({ preventScroll: true });
  }, [view]);

  // A cut that leaves the text as it was renders nothing, so the field is cut here too.
  const takeText = (field: HTMLInputElement, cut: boolean) => {
    const next = cut ? limitName(field.value) : field.value;
    if (field.value !== next) field.value = next;
    setText(next);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    takeText(event.currentTarget, !composing.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
    event.preventDefault();
    presenter.onSubmitted(limitName(text));
  };

  return (
    <div className={styles.row}>
      <label className={styles.box}>
        <input
          ref={input}
          className={styles.input}
          type="text"
          value={text}
          placeholder={NAME_HINT}
          aria-label="分组名称"
          enterKeyHint="done"
          onChange={onChange}
          onKeyDown={onKeyDown}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(event) => {
            composing.current = false;
            takeText(event.currentTarget, true);
          }}
        />
      </label>
      <GroupSheetCloseButton onTap={() => props.onClose()} />
    </div>
  );
}

export class PMHGroupNameAlert {
  /**
   * Opens the name sheet with the name filled in; a local completion gets the typed name after
   * the sheet closed, a server completion the new name after the server saved it.
   */
  static show(
    context: DialogContext | null | undefined,
    name: string | null | undefined,
    options: PMHGroupNameAlertOptions = {},
  ): Promise<void> {
    return showModalBottomSheet<undefined>(
      context,
      { label: '分组名称', background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
      (route) => (
        <PMHGroupNameAlertWidget
          {...options}
          name={name}
          onClose={(then) => closeRouteThen(route, undefined, then)}
        />
      ),
    ).then(() => undefined);
  }
}
