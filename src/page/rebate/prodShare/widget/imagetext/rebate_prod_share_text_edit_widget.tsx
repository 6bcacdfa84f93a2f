import { useEffect, useLayoutEffect, useRef } from 'react';
import { ToastUtils } from '../../../../../channel/toast_utils';
import { useListenable } from '../../../../../core/use_notifier';
import type { TextEditingController } from '../../../../../widget/text_editing_controller';
import { useShareRebateProvider } from '../../../../../provider/share_rebate/share_rebate_provider_scope';
import { SRPlatformTextType } from '../../../../../bean/share_rebate/sr_platform_text';
import type { SRPlatformText } from '../../../../../bean/share_rebate/sr_platform_text';
import { CheckItemWidget } from './check_item_widget';
import { DahsPainter } from './dash_separator';
import styles from './rebate_prod_share_text_edit_widget.module.css';

/** Longer text scrolls inside the field. */
export const MAX_FIELD_HEIGHT = 170;

/** Taobao and Tmall: the warning asks for a link or the code. */
const LINK_OR_CODE_PLATFORMS: ReadonlySet<number> = new Set([1, 2]);
export const LINK_OR_CODE_WARNING = '请至少勾选“链接”或“口令”。';
export const lastLinkWarning = (label: string) => `如取消勾选'${label}',将无法跟单隐藏佣金。`;

export interface RebateProdShareTextEditWidgetProps {
  /** The text; the editor disposes it when it goes away. */
  controller: TextEditingController;
  /** Tags whose lines make up the starting text, in order. */
  selectedTags: readonly SRPlatformText[];
  /** Tags offered as check boxes, in order. */
  tags: readonly SRPlatformText[];
  editable: boolean;
  /** Unticking the last ticked way to buy warns that the commission is lost. */
  warnOnLastLink: boolean;
  /** The field's accessible name. */
  label: string;
}

/** The keyboard covers this much of the window's bottom. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (viewport == null) return 0;
  return window.innerHeight - viewport.height - viewport.offsetTop;
}

/**
 * A share text over a tag list: ticking a tag appends its line, unticking removes it. The comment
 * editor puts the goods' prefix before its code line, any other editor before its title line.
 */
export function RebateProdShareTextEditWidget({
  controller,
  selectedTags,
  tags,
  editable,
  warnOnLastLink,
  label,
}: RebateProdShareTextEditWidgetProps) {
  const provider = useShareRebateProvider();
  useListenable(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const checkedLinkCount = useRef(0);
  const caretToEnd = useRef(false);
  const prefixedType =
    controller === provider.commentTextController
      ? SRPlatformTextType.code
      : SRPlatformTextType.title;

  const keyOf = (tag: SRPlatformText): string =>
    tag.type === prefixedType && tag.prefix !== null && tag.prefix !== ''
      ? tag.prefix + tag.tagText
      : tag.tagText;

  const selectionToEnd = () => {
    const element = field.current;
    if (element === null) return;
    const end = element.value.length;
    element.setSelectionRange(end, end);
    element.scrollTop = element.scrollHeight;
  };

  const addCheckBoxText = (tag: SRPlatformText, ticked: boolean) => {
    const before = controller.text;
    let text = before;
    const key = keyOf(tag);
    if (ticked) {
      if (text !== '' && !text.endsWith('\n')) text += '\n';
      text += key + tag.text;
    } else {
      const pieces = text.split('\n');
      const index = pieces.findIndex((piece) => piece.startsWith(key));
      if (index >= 0) pieces.splice(index, 1);
      text = pieces.join('\n');
    }
    controller.setText(text);
    // A changed text reaches the field with the next draw; the caret follows it there.
    if (text === before) selectionToEnd();
    else caretToEnd.current = true;
  };

  const onTagChanged = (tag: SRPlatformText, ticked: boolean) => {
    if (tag.isLink) checkedLinkCount.current += ticked ? 1 : -1;
    if (!ticked && checkedLinkCount.current === 0 && warnOnLastLink) {
      const platformId = provider.model.goodsInfo?.platformId;
      const onLinkOrCode = platformId != null && LINK_OR_CODE_PLATFORMS.has(platformId);
      // The line goes all the same: the warning only says what it costs.
      ToastUtils.show(onLinkOrCode ? LINK_OR_CODE_WARNING : lastLinkWarning(tag.label));
    }
    addCheckBoxText(tag, ticked);
  };

  // The starting text, once, after the first frame.
  useEffect(() => {
    for (const tag of selectedTags) {
      if (tag.isLink) checkedLinkCount.current += 1;
      addCheckBoxText(tag, true);
    }
    if (controller.text.endsWith('\n')) controller.setText(controller.text.slice(0, -1));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the starting text is built once
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  // The field grows with its text up to its limit, then scrolls.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, MAX_FIELD_HEIGHT)}px`;
    if (caretToEnd.current) {
      caretToEnd.current = false;
      selectionToEnd();
    }
  });

  // A closed keyboard takes the focus off the field.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return;
    let lastInset = 0;
    const onMetrics = () => {
      const inset = keyboardInset();
      if (lastInset > 0 && inset <= 0) field.current?.blur();
      lastInset = inset;
    };
    viewport.addEventListener('resize', onMetrics);
    return () => viewport.removeEventListener('resize', onMetrics);
  }, []);

  return (
    <div className={styles.box}>
      <textarea
        ref={field}
        className={styles.field}
        aria-label={label}
        value={controller.text}
        readOnly={!editable}
        enterKeyHint="enter"
        rows={1}
        onChange={(event) => {
          controller.setText(event.currentTarget.value);
        }}
      />
      {tags.length > 1 && (
        <>
          <div className={styles.separator}>
            <DahsPainter />
          </div>
          <div className={styles.tags} role="group" aria-label={`${label}内容`}>
            {tags.map((tag) => (
              <CheckItemWidget
                key={tag.type}
                label={tag.label}
                selectedTags={selectedTags}
                onChanged={(ticked) => onTagChanged(tag, ticked)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
