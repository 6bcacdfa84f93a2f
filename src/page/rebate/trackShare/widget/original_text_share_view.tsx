/*
 * Draws the card that takes a text with links and, once `info` is set, shows its converted form; a
 * null `info` is what picks between the two faces. Text, loading flag and result come in through
 * props, and taps go out through callbacks, so the owner holds the data. What is worked out here
 * is geometry: the card's followed height and the bubble's place. The text area is not an input: a
 * press on it only asks the owner to act.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import { TextUtils } from '../../../../util/text_utils';
import { useFollowedHeight } from '../../../../widget/use_followed_height';
import type { RebateTrackShareInfo } from '../model/rebate_track_share_domain';
import { shareTrackTextRuns } from './share_track_text_runs';
import { TrackActionButton } from './track_action_button';
import { TrackResultView } from './track_result_view';
import { useTapAndLongPress } from './use_long_press';
import styles from './original_text_share_view.module.css';

/** The card follows its content's size over this long. */
export const CARD_RESIZE_MS = 250;
/** The text area's height before and after a conversion. */
export const AREA_HEIGHT_BEFORE = 196;
/**
 * React reads a bare number in a style as pixels, so the area loses 43 px (196 - 153) on
 * conversion, when the result view joins it in the box.
 */
export const AREA_HEIGHT_AFTER = 153;

export const DEFAULT_EDIT_HINT =
  '请粘贴您需要转换的商品链接，当前支持淘宝/京东/唯品会/抖音的链接转换';

const RED = '#FF483D';
const GREY = '#666666';

export interface OriginalTextShareViewProps {
  sourceText: string;
  /** The route's hint for an empty text; the default one when empty. */
  editHint: string;
  /** Null before conversion. */
  info: RebateTrackShareInfo | null;
  /**
   * Changes the look of the convert and re-convert buttons without disabling them, so
   * `onTrackClick` can come again while this is true.
   */
  loading: boolean;
  /**
   * Has no effect once `info` is set: the bubble belongs to the face before conversion.
   */
  showPastedTip: boolean;
  /**
   * Called for an empty text too; the grey look does not disable the button.
   */
  onCleanClick: () => void;
  /**
   * Comes from a tap, or from Enter or Space on the focused area, and not after conversion.
   */
  onAreaTap: () => void;
  onAreaLongPress: () => void;
  onPastedTipClick: () => void;
  /**
   * `retry` is false from the convert button and true from the re-convert button.
   */
  onTrackClick: (retry: boolean) => void;
  onCopyClick: () => void;
}

/** The converted text with every failed link in red and labelled. */
function ShareTrackText({ info }: { info: RebateTrackShareInfo }) {
  // A link that occurs twice gives runs with equal text, so the text could not serve as a key; the
  // index can, as the spans hold no state. Failed links and their labels share the red class, and
  // `data-run` tells them apart.
  return (
    <>
      {shareTrackTextRuns(info.shareTrackText, info.failUrls).map((run, i) =>
        run.kind === 'plain' ? (
          <span key={i}>{run.text}</span>
        ) : (
          <span key={i} className={styles.failed} data-run={run.kind}>
            {run.text}
          </span>
        ),
      )}
    </>
  );
}

function InputText({ sourceText, editHint }: { sourceText: string; editHint: string }) {
  // Only the empty string brings up the hint; a text of blanks counts as text.
  if (sourceText !== '') return <span className={styles.sourceText}>{sourceText}</span>;
  return <span className={styles.hint}>{TextUtils.defaultText(editHint, DEFAULT_EDIT_HINT)}</span>;
}

/** After conversion: the fixed tip, then re-convert and copy side by side. */
function TrackCompleteBottomView({
  info,
  loading,
  onTrackClick,
  onCopyClick,
}: Pick<OriginalTextShareViewProps, 'loading' | 'onTrackClick' | 'onCopyClick'> & {
  info: RebateTrackShareInfo;
}) {
  // The copy button gets neither `loading` nor an icon, so it keeps its text while a re-convert
  // runs.
  return (
    <div className={styles.bottom}>
      {info.failTip !== '' && (
        <div className={styles.failTip} data-widget="TrackFailTip">
          {ImageUtils.loadAssetImage('rebate/track_share/tip_icon', { width: 12, height: 12 })}
          <span className={styles.failTipText}>{info.failTip}</span>
        </div>
      )}
      <div className={styles.buttons}>
        <TrackActionButton
          widget="TrackRetryButton"
          text="重新识别转链"
          textColor={GREY}
          borderColor={GREY}
          loadingIcon="rebate/track_share/track_loading_red"
          loading={loading}
          onTap={() => onTrackClick(true)}
        />
        <TrackActionButton
          widget="TrackCopyButton"
          text="一键复制"
          textColor="#FFFFFF"
          fill={RED}
          onTap={onCopyClick}
        />
      </div>
    </div>
  );
}

/** Where the bubble's bottom-left corner goes: the text area's top-left, in the card's frame. */
function useAreaAnchor(shown: boolean) {
  const frame = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Null means that no bubble is drawn, either because it is hidden or because its place is not
  // measured yet.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  // A layout effect runs once the elements are in place but before the browser paints, so the
  // bubble never flashes at a wrong spot. The place is measured when `shown` turns true and then
  // kept, which relies on the area not moving within the frame meanwhile.
  useLayoutEffect(() => {
    const f = frame.current;
    const a = area.current;
    if (!shown || f === null || a === null) {
      setAnchor(null);
      return;
    }
    // Both rectangles are relative to the viewport, so subtracting them cancels the page's scroll:
    // a frame at (16, 120) and an area at (40, 180) give left 24, top 60.
    const outer = f.getBoundingClientRect();
    const inner = a.getBoundingClientRect();
    setAnchor({ left: inner.left - outer.left, top: inner.top - outer.top });
  }, [shown]);
  return { frame, area, anchor };
}

/**
 * The source-text card: its header with the clear button, the text box and, before conversion,
 * the convert button; after it, the converted text with its marks, the counts and the bottom
 * view. The card follows its size over 250 ms; the pasted-content bubble sits on the text area's
 * top-left corner and may stick out of the card.
 */
export function OriginalTextShareView(props: OriginalTextShareViewProps) {
  const { sourceText, info, loading, showPastedTip } = props;
  // TypeScript narrows `info` through this constant, so the branches below can pass it on as
  // non-null without an assertion. That needs both to stay `const`.
  const converted = info !== null;
  // `inner` goes on the content and `style` on the section around it; swapping them would tie the
  // measured element to the height being animated.
  const { inner, style } = useFollowedHeight(CARD_RESIZE_MS, 'ease-in-out');
  // A conversion that ends while the bubble is up turns this false, which clears the anchor and
  // takes the bubble away.
  const { frame, area, anchor } = useAreaAnchor(showPastedTip && !converted);
  // With both callbacks undefined the hook returns no handlers, so the converted text keeps the
  // browser's own long press and context menu.
  const press = useTapAndLongPress(
    converted ? undefined : props.onAreaTap,
    converted ? undefined : props.onAreaLongPress,
  );
  const hasText = sourceText !== '';
  return (
    <div ref={frame} className={styles.frame}>
      <section
        className={styles.card}
        style={style}
        aria-labelledby="track-share-card-title"
        data-widget="OriginalTextShareView"
      >
        <div ref={inner} className={styles.content}>
          <div className={styles.header}>
            <h2 id="track-share-card-title" className={styles.heading}>
              原文转链
            </h2>
            <span className={styles.note}>(仅替换链接，保留原文案)</span>
            <button
              type="button"
              className={styles.clean}
              style={{ color: hasText ? '#449AFF' : '#C0C0C0' }}
              data-look={hasText ? 'blue' : 'grey'}
              onClick={props.onCleanClick}
            >
              {ImageUtils.loadAssetImage(
                `rebate/track_share/${hasText ? 'rubbish_blue' : 'rubbish_gray'}`,
                { width: 13, height: 13 },
              )}
              清空
            </button>
          </div>
          <div className={styles.box} data-widget="TrackTextBox">
            {/* The text scrolls inside the area's margin, so no line is cut at the box's edge
                or against the dashed line. */}
            <div
              ref={area}
              className={converted ? styles.areaAfter : styles.areaBefore}
              style={{ height: converted ? AREA_HEIGHT_AFTER : AREA_HEIGHT_BEFORE }}
              {...press}
            >
              <div
                className={styles.areaText}
                role="textbox"
                aria-readonly="true"
                aria-multiline="true"
                aria-label={converted ? '转链后的文本' : '待转换的文本'}
                tabIndex={0}
                onKeyDown={
                  converted
                    ? undefined
                    : (event) => {
                        // Other keys pass through untouched, so Tab still moves the focus on.
                        if (event.key !== 'Enter' && event.key !== ' ') return;
                        // Without this, Space would also scroll.
                        event.preventDefault();
                        props.onAreaTap();
                      }
                }
              >
                {converted ? (
                  <ShareTrackText info={info} />
                ) : (
                  <InputText sourceText={sourceText} editHint={props.editHint} />
                )}
              </div>
            </div>
            {converted && <TrackResultView info={info} />}
          </div>
          {converted ? (
            <TrackCompleteBottomView
              info={info}
              loading={loading}
              onTrackClick={props.onTrackClick}
              onCopyClick={props.onCopyClick}
            />
          ) : (
            <div className={styles.convert}>
              <TrackActionButton
                widget="TrackConvertButton"
                text="转换为我的推广链接"
                textColor="#FFFFFF"
                fill={RED}
                loadingIcon="rebate/track_share/track_loading_white"
                loading={loading}
                onTap={() => props.onTrackClick(false)}
              />
            </div>
          )}
        </div>
      </section>
      {anchor !== null && (
        <button
          type="button"
          className={styles.pastedTip}
          style={{ left: anchor.left, top: anchor.top }}
          aria-label="粘贴"
          data-widget="PastedContentTip"
          onClick={props.onPastedTipClick}
        >
          {ImageUtils.loadAssetImage('ic_pasted_content', { width: 64, height: 34 })}
        </button>
      )}
    </div>
  );
}
