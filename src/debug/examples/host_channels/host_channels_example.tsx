/*
 * Tries out the host channels from one debug page. Device facts and configuration are gathered
 * once on mount into a single object, and the page shows a waiting line, an error or the facts
 * depending on which of the two states has been filled. The buttons work independently of that
 * load: each calls its channel directly, and the clipboard and image calls write their outcome
 * into a state of their own.
 */
import { useEffect, useState } from 'react';
import { CommonChannel } from '../../../channel/common_channel';
import { DeviceInfoChannel } from '../../../channel/device_info_channel';
import { ImageSaverChannel } from '../../../channel/image_saver_channel';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { NotifyChannel } from '../../../channel/notify_channel';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { DeviceInfoUtils } from '../../../channel/device_info_utils';
import { ToastUtils } from '../../../channel/toast_utils';
import { VelkTheme } from '../../../value/velk_theme';
import styles from './host_channels_example.module.css';

export const HOST_CHANNELS_TOAST = '来自模块的 Toast';
/**
 * The surrounding spaces and the newline are part of the sample, so reading the clipboard back
 * shows whether they survive the round trip.
 */
const CLIPBOARD_SAMPLE = '  ￥示例口令￥ \n';
const SAMPLE_IMAGE = 'https://m.lanyou.example/images/sample.jpg';

const PAGE = new PingbackPage({ statCurPage: 'example_host_channels', pageSpid: '0' });

interface Facts {
  brand: string;
  appVersion: string;
  screen: string;
  ratio: number;
  /**
   * Window size and status bar height in one line, not a colour scheme.
   */
  theme: string;
  faqUrl: string;
  notify: boolean;
}

async function loadFacts(): Promise<Facts> {
  // Must finish first: the device getters below are called synchronously and cannot wait for the
  // values themselves.
  await DeviceInfoChannel.initAllDeviceInfo();
  // The two calls do not depend on each other, so they run side by side. If either rejects, the
  // whole load rejects and the page shows the error instead of partial facts.
  const [config, notify] = await Promise.all([
    CommonChannel.getVelkInitConfig(),
    NotifyChannel.notifyStateIsOpen(),
  ]);
  // Keeps one decimal: 23.46 becomes 234.6, rounds to 235 and gives 23.5.
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    brand: DeviceInfoUtils.getDeviceBrand(),
    appVersion: DeviceInfoUtils.getAppVersion(),
    screen: `${DeviceInfoUtils.getSw()} × ${DeviceInfoUtils.getSh()}`,
    ratio: DeviceInfoUtils.getDevicePixelRatio(),
    theme: `${round(VelkTheme.windowWidth)} × ${round(VelkTheme.windowHeight)}，状态栏 ${round(VelkTheme.statusBarHeight)}`,
    faqUrl: config.faqUrl ?? '',
    notify,
  };
}

/** Exercises the host channels: device facts, configuration, toast, clipboard, native pages. */
export function HostChannelsExample() {
  // Null facts with an empty error mean the load is still running; null facts with an error mean
  // it failed.
  const [facts, setFacts] = useState<Facts | null>(null);
  const [error, setError] = useState('');
  // Null means nothing has been read yet and hides the line, whereas an empty clipboard text would
  // still show it.
  const [pasted, setPasted] = useState<string | null>(null);
  const [saved, setSaved] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state. The flag belongs to
    // one run of the effect, so a second run starts with its own.
    let alive = true;
    loadFacts().then(
      (loaded) => alive && setFacts(loaded),
      (e: unknown) => alive && setError(String(e)),
    );
    return () => {
      alive = false;
    };
  }, []);

  // A null or undefined text and a failed read get different messages, so the two cases can be
  // told apart on the page.
  const readClipboard = () => {
    ClipboardUtils.getText().then(
      (text) => setPasted(text ?? '（剪贴板没有文字）'),
      () => setPasted('（读取失败）'),
    );
  };

  // Only an isSuccess of exactly true counts as saved; a missing flag and a rejected call both end
  // in the same failure text.
  const saveImage = () => {
    ImageSaverChannel.saveImageUrlToGallery(SAMPLE_IMAGE).then(
      (result) => setSaved(result.isSuccess === true ? (result.filePath ?? '') : '保存失败'),
      () => setSaved('保存失败'),
    );
  };

  // The buttons are usable before the facts arrive; until then the FAQ button passes an empty
  // address.
  return (
    <section className={styles.page} aria-label="宿主通道示例">
      <h1 className={styles.title}>宿主通道示例</h1>
      {error !== '' && <p role="alert">设备信息读取失败：{error}</p>}
      {facts === null ? (
        error === '' && <p>正在读取设备信息…</p>
      ) : (
        <dl className={styles.facts} aria-label="设备信息">
          <dt>品牌</dt>
          <dd>{facts.brand}</dd>
          <dt>版本</dt>
          <dd>{facts.appVersion}</dd>
          <dt>屏幕像素</dt>
          <dd>{facts.screen}</dd>
          <dt>像素比</dt>
          <dd>{facts.ratio}</dd>
          <dt>主题尺寸</dt>
          <dd>{facts.theme}</dd>
          <dt>常见问题</dt>
          <dd>{facts.faqUrl}</dd>
          <dt>系统通知</dt>
          <dd>{facts.notify ? '已开启' : '未开启'}</dd>
        </dl>
      )}
      <div className={styles.actions}>
        <button type="button" onClick={() => ToastUtils.show(HOST_CHANNELS_TOAST)}>
          显示 Toast
        </button>
        <button type="button" onClick={() => ClipboardUtils.setText(CLIPBOARD_SAMPLE)}>
          复制口令
        </button>
        <button type="button" onClick={readClipboard}>
          读取剪贴板
        </button>
        <button
          type="button"
          onClick={() => NavigationChannel.openNativeView2(PAGE, facts?.faqUrl ?? '')}
        >
          打开常见问题
        </button>
        <button type="button" onClick={saveImage}>
          保存图片
        </button>
      </div>
      {pasted !== null && <p aria-label="剪贴板">剪贴板：{pasted}</p>}
      {saved !== '' && <p aria-label="保存结果">保存结果：{saved}</p>}
    </section>
  );
}
