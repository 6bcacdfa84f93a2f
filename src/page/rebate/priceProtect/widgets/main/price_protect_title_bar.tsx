import { VelkTheme } from '../../../../../value/velk_theme';
import { NavBar } from '../../../../../widget/nav_bar';
import { useTitleBack } from '../../../../../widget/title_back';
import { moduleImage, ppImage } from '../pp_images';
import styles from './price_protect_title_bar.module.css';

export interface PriceProtectTitleBarProps {
  onKefuClick: () => void;
}

/** The white title bar over the page: back, the title picture and customer service. */
export function PriceProtectTitleBar({ onKefuClick }: PriceProtectTitleBarProps) {
  const back = useTitleBack(undefined);
  return (
    <header
      className={styles.bar}
      style={{ height: NavBar.getHeight(), paddingTop: VelkTheme.statusBarHeight }}
      data-widget="PriceProtectTitleBar"
    >
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src={moduleImage('images/common/title_bar_back_yuan.png')} alt="" />
        </button>
        <h1 className={styles.title}>
          <img src={ppImage('title_bar_title.png')} alt="价格保护" />
        </h1>
        <button type="button" className={styles.kefu} aria-label="客服" onClick={onKefuClick}>
          <img src={ppImage('title_bar_kefu.png')} alt="" />
        </button>
      </div>
    </header>
  );
}
