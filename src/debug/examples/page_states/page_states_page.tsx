/*
 * Renders a product list page whose body follows a loading, content, empty or error state. The
 * presenter is built with a view object and a modeler; it reports through the view's methods,
 * which change the fields inside a guarded state update, and the component then draws from those
 * fields. Taps go the other way, from the buttons to the presenter. The view object is mutated in
 * place, so its fields should change only through such an update, or the screen will not follow.
 */
import { useModelScope } from '../../../core/model_provider';
import { LcefState, LcefStates } from '../../../page/base/lcef_state';
import { SafeStateUpdate } from '../../../page/base/safe_state_update';
import type { PageStateHandle } from '../../../page/base/safe_state_update';
import { usePagePresenter } from '../../../page/base/use_presenter';
import type { ContainerPage } from '../../../platform/page_container';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { CommonUI, ERROR_IMAGE } from '../../../widget/common_ui';
import { CouponTag } from '../../../widget/coupon_tag';
import { NavBar } from '../../../widget/nav_bar';
import { ZTContainer } from '../../../widget/zt_container';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import { ZTText } from '../../../widget/zt_text';
import type { IPageStatesPageIntfc } from './i_page_states_page_intfc';
import type { PageStatesItem } from './page_states_item';
import { isPageStatesKind, PageStatesModeler } from './page_states_modeler';
import type { PageStatesKind } from './page_states_modeler';
import { PageStatesPresenter } from './page_states_presenter';
import styles from './page_states_page.module.css';

const PAGE_NAME = 'example_page_states';
/**
 * Used for both the frame's width and the image's height, which keeps the picture square.
 */
const PICTURE_SIZE = 80;

/**
 * The array order is the order of the buttons on the page.
 */
const KIND_LABELS: readonly [PageStatesKind, string][] = [
  ['content', '有内容'],
  ['empty', '空列表'],
  ['error', '出错'],
];

/** The page state: what the presenter last decided, applied only while the page is shown. */
class PageStatesPageState implements IPageStatesPageIntfc {
  readonly lcef = new LcefState();
  /**
   * Read only in the content state, so loading and error can leave the earlier rows here without
   * showing them.
   */
  items: readonly PageStatesItem[] = [];

  constructor(private readonly state: PageStateHandle) {}

  showLoading(): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcef.setLoading());
  }

  showContent(items: readonly PageStatesItem[]): void {
    // Rows and state change in one update, so no render sees the content state with the rows of an
    // earlier answer.
    SafeStateUpdate.safeSetState(this.state, () => {
      this.items = items;
      this.lcef.setContent();
    });
  }

  showEmpty(): void {
    // Drops the old rows together with the state change, so the view does not hold on to products
    // of the previous kind.
    SafeStateUpdate.safeSetState(this.state, () => {
      this.items = [];
      this.lcef.setEmpty();
    });
  }

  /**
   * The code is stored beside the message because the error widget's tap handler needs it later to
   * choose its action.
   */
  showError(code: number, message: string): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcef.setError(code, message));
  }
}

function ItemRow({ item }: { item: PageStatesItem }) {
  return (
    <li className={styles.row}>
      <span className={styles.picture} style={{ width: PICTURE_SIZE }}>
        <ZTNetImageView
          url={item.pic}
          height={PICTURE_SIZE}
          fit="cover"
          borderRadius={{ topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 }}
        />
      </span>
      <span className={styles.info}>
        <ZTText text={item.title} fontSize={14} color="#333333" maxLines={2} height={1.4} />
        <span className={styles.priceLine}>
          {item.coupon !== '' && <CouponTag amount={item.coupon} />}
          <span className={styles.price}>{`¥${item.price}`}</span>
        </span>
      </span>
    </li>
  );
}

/** The example of the page pattern: view, presenter and modeler, through every body state. */
export function PageStatesPage({ page }: { page: ContainerPage }) {
  const scope = useModelScope();
  // The page argument is unchecked input, so anything but a known kind falls back to content.
  const initialKind = isPageStatesKind(page.args.kind) ? page.args.kind : 'content';
  // The first factory wraps the page's state handle in the view, and the second receives that
  // view, so the presenter knows it only through its interface. The initial kind is handed over at
  // construction; later choices go through load.
  const { view, presenter } = usePagePresenter(
    (state) => new PageStatesPageState(state),
    (v) => new PageStatesPresenter(v, new PageStatesModeler(), initialKind),
  );
  const pingback = PingbackPageUtils.decodeQueryParams(page.args, PAGE_NAME);
  const { lcef } = view;

  // Computed on every render from the current state, so the body cannot get out of step with the
  // view object.
  const body = (() => {
    switch (lcef.state) {
      case LcefStates.loading:
        return CommonUI.buildLoadingIndicator();
      case LcefStates.content:
        return (
          <ul className={styles.list} aria-label="商品列表">
            {view.items.map((item) => (
              <ItemRow key={item.id} item={item} />
            ))}
          </ul>
        );
      case LcefStates.empty:
        return CommonUI.buildEmptyWidget();
      case LcefStates.error:
        // A tap passes the stored code to the shared handler along with a retry callback. The
        // handler decides what to do with them, so the tap does not call the presenter directly.
        return CommonUI.buildErrorWidget(lcef.message, ERROR_IMAGE, () => {
          void CommonUI.errorCodeTapWithCode(scope, pingback, lcef.code, () => presenter.retry());
        });
      // Covers any state without a case of its own, so the body always has something to draw.
      default:
        return CommonUI.buildHolderWidget();
    }
  })();

  // The state is also exposed as a data attribute, readable from outside the component. The
  // highlighted button is taken from the presenter's current kind at render time, so there is no
  // second copy of the selection to keep in step.
  return (
    <div className={styles.page} data-lcef-state={lcef.state}>
      <NavBar title="页面状态" showSeparateLine />
      <div className={styles.kinds} role="group" aria-label="请求结果">
        {KIND_LABELS.map(([kind, label]) => (
          <ZTContainer
            key={kind}
            onTap={() => void presenter.load(kind)}
            radius={14}
            paddingAll={0}
            padding={{ top: 5, right: 14, bottom: 5, left: 14 }}
            color={presenter.currentKind === kind ? '#D9001B' : '#F2F3F5'}
            ariaLabel={label}
          >
            <ZTText
              text={label}
              fontSize={13}
              color={presenter.currentKind === kind ? '#FFFFFF' : '#444444'}
            />
          </ZTContainer>
        ))}
      </div>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
