import { VelkTheme } from '../../../../value/velk_theme';
import { NavBar } from '../../../../widget/nav_bar';
import { useTitleBack } from '../../../../widget/title_back';
import type { RebateProdSharePresenter } from '../rebate_prod_share_presenter';
import styles from './rebate_prod_share_title_bar_widget.module.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface RebateProdShareTitleBarWidgetProps {
  /** The opacity of the white background, 0 to 1. */
  alpha: number;
  presenter: RebateProdSharePresenter;
}

/** The title bar over the content: back, the title picture, customer service and rules. */
export function RebateProdShareTitleBarWidget({
  alpha,
  presenter,
}: RebateProdShareTitleBarWidgetProps) {
  const back = useTitleBack(undefined);
  return (
    <header
      className={styles.bar}
      style={{
        height: NavBar.getHeight(),
        paddingTop: VelkTheme.statusBarHeight,
        backgroundColor: `rgba(255, 255, 255, ${alpha})`,
      }}
      data-alpha={alpha}
    >
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src={asset('images/common/title_bar_back_yuan.png')} alt="" width={44} height={44} />
        </button>
        <h1 className={styles.title}>
          <img
            src={asset('images/rebate/prod_share/title_bar_title.png')}
            alt="分享"
            width={39}
            height={18}
          />
        </h1>
        <button
          type="button"
          className={styles.icon}
          style={{ right: 48 }}
          aria-label="客服"
          onClick={() => presenter.onTitleBarKefuClick()}
        >
          <img
            src={asset('images/rebate/track_share/title_bar_kefu.png')}
            alt=""
            width={20}
            height={35}
          />
        </button>
        <button
          type="button"
          className={styles.icon}
          style={{ right: 16 }}
          aria-label="规则"
          onClick={() => presenter.onTitleBarRuleClick()}
        >
          <img
            src={asset('images/rebate/track_share/title_bar_rule.png')}
            alt=""
            width={20}
            height={35}
          />
        </button>
      </div>
    </header>
  );
}
