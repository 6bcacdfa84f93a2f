/*
 * Draws the card in which a correction sheet edits an order's records, and carries taps to the
 * presenter. One state object per mounted card holds the presenter and the list element. The
 * presenter changes the editors in place and calls `refresh`, which notifies the card so that it
 * draws again from the same array. Typed amounts take a shorter way: the field keeps its own text,
 * the editor takes it over, and the controller's hook tells the sheet without a redraw here. The
 * card listens to its state, not to the controller, so changes made to the editors elsewhere show
 * at the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../../../../../core/change_notifier';
import { useListenable } from '../../../../../../core/use_notifier';
import { VelkTheme } from '../../../../../../value/velk_theme';
import { animateScroll } from '../../../../../../widget/scroll_animation';
import type { ScrollCurve } from '../../../../../../widget/scroll_animation';
import { FixAmountRecordInputWidget } from './fix_amount_record_input_widget';
import type {
  PPRecordEditorController,
  PPRecordItemEditor,
} from './fix_amount_record_list_edit_domain';
import {
  dateInputValueOf,
  dayOfDateInputValue,
  FixAmountRecordListEditPresenter,
  formatRecordItemDateTitle,
} from './fix_amount_record_list_edit_presenter';
import type { FixAmountRecordListEditViewer } from './fix_amount_record_list_edit_presenter';
import styles from './fix_amount_record_list_edit_widget.module.css';

/** The list scrolls to a new record in this time, slowing down. */
export const SCROLL_BOTTOM_MS = 200;
/**
 * A cubic ease-out from 0 to 1: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the
 * way.
 */
const decelerate: ScrollCurve = (t) => 1 - (1 - t) ** 3;

export interface FixAmountRecordListEditWidgetProps {
  /**
   * Must stay the same object while the card is mounted: the presenter keeps the one from the
   * first render, while the rows are drawn from the current prop.
   */
  editorController: PPRecordEditorController;
  horizontalMargin: number;
  /** The list scrolls past this share of the window height. */
  maxListHeightFactor: number;
}

/** The card's state: its list element and its presenter, which rebuilds it through `refresh`. */
export class FixAmountRecordEditListState
  extends ChangeNotifier
  implements FixAmountRecordListEditViewer
{
  readonly presenter: FixAmountRecordListEditPresenter;
  /**
   * Null while there are no records, since the list is not drawn then, and after the card has
   * gone.
   */
  private listElement: HTMLElement | null = null;

  constructor(readonly editorController: PPRecordEditorController) {
    super();
    // The presenter stores this object and reads `editorController` from it at each use, so
    // handing over `this` inside the constructor is fine.
    this.presenter = new FixAmountRecordListEditPresenter(this);
  }

  readonly setListElement = (element: HTMLElement | null): void => {
    this.listElement = element;
  };

  /**
   * The editors change in place, so React sees no new prop or state; this notification is what
   * brings a changed day, an added row or a deleted one onto the page.
   */
  refresh(): void {
    this.notifyListeners();
  }

  /**
   * Called right after `refresh`, when the new row may not be in the page yet. By the next frame
   * it counts in `scrollHeight`: a 560-high content in a 400-high list scrolls to 160.
   */
  scrollBottom(): void {
    requestAnimationFrame(() => {
      // Read inside the frame and not before it: for the first record the list element does not
      // exist yet when the scroll is asked for.
      const list = this.listElement;
      if (list === null) return;
      animateScroll(
        list,
        'top',
        list.scrollHeight - list.clientHeight,
        SCROLL_BOTTOM_MS,
        decelerate,
      );
    });
  }
}

/**
 * Worked out at each render, so the picker's upper bound moves on at the first redraw after
 * midnight. It merely limits the picker; the presenter checks the day again.
 */
const today = () => dateInputValueOf(Math.floor(Date.now() / 1000));

/** The card of an order's records: each record's day and amount, add and delete. */
export function FixAmountRecordListEditWidget({
  editorController,
  horizontalMargin,
  maxListHeightFactor,
}: FixAmountRecordListEditWidgetProps) {
  // The initializer runs once per mount, which keeps one presenter and one listener target across
  // redraws.
  const [state] = useState(() => new FixAmountRecordEditListState(editorController));
  useListenable(state);
  const list = useRef<HTMLDivElement>(null);
  // Runs after each render, without a dependency list, because the list element comes and goes as
  // the records change between none and some. With an empty list the ref is null, and the state
  // learns that too.
  useEffect(() => {
    state.setListElement(list.current);
    return () => state.setListElement(null);
  });
  const presenter = state.presenter;
  // The same array each time, changed in place; a memo keyed on its identity would miss added and
  // deleted records.
  const editors = editorController.editorList;
  return (
    <section
      className={styles.card}
      style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}
      aria-label="价保记录"
      data-widget="FixAmountRecordListEditWidget"
    >
      {editors.length === 0 ? (
        <p className={styles.empty}>当前暂无价保记录</p>
      ) : (
        <div
          ref={list}
          className={styles.list}
          style={{ maxHeight: VelkTheme.windowHeight * maxListHeightFactor }}
          role="list"
        >
          {editors.map((editor, index) => (
            <RecordEntry
              key={editor.uniqueId}
              editor={editor}
              position={index + 1}
              presenter={presenter}
            />
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.add}
        data-widget="FixAmountRecordAddButton"
        onClick={() => presenter.onRecordAddBtnClick()}
      >
        <svg className={styles.plus} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M7 1.5v11M1.5 7h11" />
        </svg>
        新增价保记录
      </button>
    </section>
  );
}

interface RecordEntryProps {
  editor: PPRecordItemEditor;
  /**
   * Counts from 1 and serves the labels; a row's identity is its editor's `uniqueId`, as the
   * position shifts after a delete.
   */
  position: number;
  presenter: FixAmountRecordListEditPresenter;
}

/**
 * One row: the day line, then the amount line. The trigger record gets plain text for its day and
 * an empty spacer for the delete button. Both inputs are uncontrolled, so a value the presenter
 * refuses has to be put back by hand.
 */
function RecordEntry({ editor, position, presenter }: RecordEntryProps) {
  const title = formatRecordItemDateTitle(editor.time);
  // Held from the first render, as the amount field takes its start text just once. A record
  // locked later keeps the text already in its field, and the "0" shown is never written to
  // `editor.amount`.
  const [startDisabled] = useState(editor.disable);
  const shownDay = dateInputValueOf(editor.time);
  return (
    <div className={styles.entry} role="listitem" data-record-position={position}>
      {editor.isTrigger ? (
        <p className={styles.dateLine}>
          <span className={styles.dateTitle}>{title}</span>
        </p>
      ) : (
        <label className={`${styles.dateLine} ${styles.dateTappable}`}>
          <span className={styles.dateTitle}>{title}</span>
          <svg className={styles.arrow} viewBox="0 0 8 13" aria-hidden="true">
            <path d="M2.5 3 6 6.5 2.5 10" />
          </svg>
          <input
            type="date"
            className={styles.dateInput}
            aria-label={`第${position}条记录的价保日期`}
            min="2000-01-01"
            max={today()}
            defaultValue={shownDay}
            onClick={(e) => {
              // The label wraps the whole line, so a tap on the title or the arrow also arrives as
              // a click on the input. Without this call, a browser may open its picker from the
              // input's own icon alone.
              try {
                e.currentTarget.showPicker();
              } catch {
                // Not offered (a web view without it, or the picker is already open): the tap
                // on the field opens it itself.
              }
            }}
            onChange={(e) => {
              const input = e.currentTarget;
              const value = input.value;
              // Clearing the field does not clear the record's day: the stored one is put back, or
              // "" when the time is still 0.
              if (value === '') {
                input.value = dateInputValueOf(editor.time);
                return;
              }
              // The presenter sets `editor.time` and redraws the title when it accepts. On refusal
              // the time is untouched, so the field is reset from it: a taken 2025-11-03 picked
              // for a record of 2025-11-20 turns back into 2025-11-20.
              if (!presenter.onRecordItemDatePicked(editor, dayOfDateInputValue(value))) {
                input.value = dateInputValueOf(editor.time);
              }
            }}
          />
        </label>
      )}
      <div className={styles.amountLine}>
        <div className={styles.amountBox}>
          <span className={styles.yuan} data-disabled={editor.disable ? '' : undefined}>
            ¥
          </span>
          <FixAmountRecordInputWidget
            // A record locked when its field starts shows 0.
            initialText={startDisabled ? '0' : editor.amount}
            disabled={editor.disable}
            label={`第${position}条记录的价保金额`}
            onChanged={(text) => presenter.onRecordItemAmountInputChanged(editor, text)}
            onDisabledTap={() => presenter.onRecordItemAmountInputDisableClick(editor)}
          />
        </div>
        {editor.isTrigger ? (
          <span className={styles.noDelete} />
        ) : (
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除第${position}条记录`}
            onClick={() => void presenter.onRecordItemDelBtnClick(editor)}
          >
            <svg viewBox="0 0 16 16" aria-hidden="true">
              <path d="M2 4h12M6.2 4V2.4h3.6V4M3.6 4l.7 9.2a1 1 0 0 0 1 .9h5.4a1 1 0 0 0 1-.9L12.4 4M6.6 7v4.4M9.4 7v4.4" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
