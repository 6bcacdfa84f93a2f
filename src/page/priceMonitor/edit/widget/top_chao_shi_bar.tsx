import styles from './edit_bars.module.css';

/** Tells the user a supermarket stock-up list was imported; a tap anywhere leads to it. */
export function TopChaoShiBar({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.chaoShi} data-widget="TopChaoShiBar" onClick={onTap}>
      您已导入超市囤货清单，如不需要，请 <strong className={styles.chaoShiLink}>点此去删除</strong>
    </button>
  );
}
