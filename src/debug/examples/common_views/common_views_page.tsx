/*
 * Lays the shared widgets out in titled sections with fixed sample values. A tap counter and a
 * busy flag drive the interactive parts: the counter is raised from the navigation bar and from
 * the gradient container and shown in several texts, while the flag puts the color button into
 * loading until a timer clears it. The load demo keeps its own controller, so reloading it leaves
 * the rest of the page's state alone.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { LoadContainer } from '../../../page/base/load_container';
import { LoadController } from '../../../page/base/load_controller';
import { ArrowImageButton } from '../../../widget/arrow_image_button';
import { CenterText } from '../../../widget/center_text';
import { CommonUI } from '../../../widget/common_ui';
import { CouponTag } from '../../../widget/coupon_tag';
import { DashLine } from '../../../widget/dash_painter';
import { NavCenterBar } from '../../../widget/nav_center_bar';
import { ShouldRebuildWidget } from '../../../widget/should_rebuild_widget';
import { TextColorButton } from '../../../widget/text_color_button';
import { TriangleWidget } from '../../../widget/triangle_widget';
import { ZTContainer } from '../../../widget/zt_container';
import { ZTImageView } from '../../../widget/zt_image_view';
import { ZTLoadingView } from '../../../widget/zt_loading_view';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import { ZTText } from '../../../widget/zt_text';
import styles from './common_views_page.module.css';

const CONFIRM_BUSY_MS = 1500;
const LOAD_MS = 1000;

/**
 * Resolves a path against the document's base, so the images are found when the page is served
 * below a subpath: with a base path of /app/, images/demo/goods_2.png ends up under
 * /app/images/demo/. A path with a leading slash would drop the /app/ part.
 */
const asset = (path: string) => new URL(path, document.baseURI).href;

/**
 * The title is used twice, as the visible heading and as the accessible name, which also makes the
 * section a named region that can be looked up by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/** Shows the content after a second, again on every tap of "重新加载". */
function LoadContainerDemo() {
  // The initializer function builds one controller at mount; a plain new expression here would
  // build an unused one on each render. One controller stands for one load, so a reload replaces
  // it instead of resetting it.
  const [controller, setController] = useState(() => new LoadController());
  // Runs once for each controller. The timer stands in for a real load and completes the
  // controller it was started for, which the closure holds, and not whichever one is current
  // later.
  useEffect(() => {
    const timer = setTimeout(() => controller.complete(), LOAD_MS);
    // Runs on unmount and when a reload swaps the controller. The timer is cleared first, so a
    // reload after 400 ms cannot let the old timer complete a controller that has been disposed.
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);
  // The button only sets a new controller; the effect above then cleans up the old one and starts
  // a fresh wait of 1000 ms. Tapping repeatedly restarts the wait, so the content is due one
  // second after the last tap.
  return (
    <>
      <div className={styles.loadBox}>
        <LoadContainer
          controller={controller}
          loadingView={<div className={styles.loadingBox}>{CommonUI.buildLoadingIndicator()}</div>}
        >
          <div className={styles.loaded}>内容已加载</div>
        </LoadContainer>
      </div>
      <button
        type="button"
        className={styles.plain}
        onClick={() => setController(new LoadController())}
      >
        重新加载
      </button>
    </>
  );
}

/** The shared views side by side, for a look in the dev host. */
export function CommonViewsPage() {
  // Shared by the navigation bar button and the gradient container. Both use the updater form, so
  // quick taps add up even before a new render. The last section prints the same number inside and
  // outside ShouldRebuildWidget, which lets the two be compared after a tap.
  const [taps, setTaps] = useState(0);
  const [busy, setBusy] = useState(false);
  // Starts the countdown when busy turns true and does nothing while it is false. Another tap
  // during the wait sets true again, which is no state change, so the 1500 ms are not extended.
  // The cleanup stops the timer if the page goes away first.
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), CONFIRM_BUSY_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <div className={styles.page}>
      <NavCenterBar
        color="#FFFFFF"
        title="通用组件"
        customRightWidget={
          <span className={styles.right}>
            <ArrowImageButton
              text="说明"
              textSize={13}
              textColor="#666666"
              imagePath="images/icon_arrow_right_gray.png"
              imageHeight={12}
              onTap={() => setTaps((n) => n + 1)}
            />
          </span>
        }
      />
      <main className={styles.body}>
        <Section title="ZTText">
          <ZTText text="默认样式的文字" fontSize={14} color="#333333" />
          <ZTText
            text="一行放不下的长文字会在末尾显示省略号，不会换到第二行去"
            fontSize={14}
            color="#333333"
            maxLines={1}
          />
          <ZTText
            text="加粗居中"
            fontSize={16}
            fontWeight={700}
            color="#D9001B"
            textAlign="center"
          />
        </Section>
        <Section title="ZTContainer">
          <ZTContainer
            height={48}
            radius={8}
            gradient="linear-gradient(90deg, #FF6A3D, #FF0520)"
            boxShadow="0 2px 6px rgb(255 5 32 / 30%)"
            alignment="center"
            onTap={() => setTaps((n) => n + 1)}
          >
            <ZTText text={`点我 · 已点 ${taps} 次`} fontSize={14} color="#FFFFFF" />
          </ZTContainer>
          <ZTContainer paddingAll={10} radius={6} borderColor="#FF0520" color="#FFF5F5">
            <ZTText text="有边框颜色才画边框（默认 0.6）" fontSize={13} color="#333333" />
          </ZTContainer>
        </Section>
        <Section title="ZTImageView / ZTNetImageView">
          <div className={styles.images}>
            <ZTImageView url="" width={64} height={64} />
            <ZTImageView
              url={asset('images/demo/goods_2.png')}
              width={64}
              height={64}
              fit="cover"
            />
            <ZTImageView url={asset('images/demo/missing.png')} width={64} height={64} />
            <span className={styles.netImage}>
              <ZTNetImageView
                url={asset('images/demo/goods_4.png')}
                height={64}
                fit="cover"
                borderRadius={{ topLeft: 12, bottomRight: 12 }}
              />
            </span>
          </div>
        </Section>
        <Section title="ZTLoadingView">
          <ZTLoadingView />
        </Section>
        <Section title="小组件">
          <div className={styles.inline}>
            <CouponTag amount="20" />
            <TriangleWidget size={{ width: 12, height: 8 }} color="#333333" />
            <DashLine length={120} color="#CCCCCC" />
          </div>
          <TextColorButton width={200} loading={busy} onTap={() => setBusy(true)} />
          <div className={styles.centerText}>
            <CenterText />
          </div>
        </Section>
        <Section title="LoadContainer">
          <LoadContainerDemo />
        </Section>
        <Section title="ShouldRebuildWidget">
          <div className={styles.inline}>
            <ZTText text={`当前 ${taps}`} fontSize={13} />
            <ShouldRebuildWidget>
              <ZTText text={`冻结 ${taps}`} fontSize={13} color="#666666" />
            </ShouldRebuildWidget>
          </div>
        </Section>
      </main>
    </div>
  );
}
