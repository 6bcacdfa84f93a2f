import { useState } from 'react';
import { ImageSource } from '../../../../../value/image_source';
import type { SRPlatformText } from '../../../../../bean/share_rebate/sr_platform_text';
import styles from './check_item_widget.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}${ImageSource.fxfkImage(name)}`;
const CHECKED = asset('info_checked_icon@2x.png');
const UNCHECKED = asset('info_unchecked_icon@2x.png');

export interface CheckItemWidgetProps {
  label: string;
  /** Called with the new ticked state after each tap. */
  onChanged: (checked: boolean) => void;
  /** The tags whose lines start in the text: a box with one of their labels starts ticked. */
  selectedTags: readonly SRPlatformText[];
}

/** One tag's check box; it keeps its own ticked state. */
export function CheckItemWidget({ label, onChanged, selectedTags }: CheckItemWidgetProps) {
  const [checked, setChecked] = useState(() => selectedTags.some((t) => t.label === label));
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.item}
      onClick={toggle}
    >
      <img src={checked ? CHECKED : UNCHECKED} alt="" width={12} height={12} />
      <span>{label}</span>
    </button>
  );
}
