import { MessageChannel } from 'node:worker_threads';
import type { MessagePort } from 'node:worker_threads';
import { CartRebateFlowPageParams } from '../src/bean/rebate/cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from '../src/bean/rebate/coupon_flow_info_result';
import { DOC_HTML_SCRIPT } from '../src/bean/rebate/shop_flow_defaults';
import { CartRebateFlowDetailUrlChecker } from '../src/page/rebate/cartflow/cart_rebate_flow_detail_url_checker';
import { HostBridge } from '../src/platform/host_bridge';
import { installHostTransport } from '../src/platform/host';
import type { HostLink } from '../src/platform/host_link';
import {
  decodeHostMessage,
  decodeModuleMessage,
  encodeBridgeMessage,
} from '../src/platform/host_protocol';
import type { HostToModule } from '../src/platform/host_protocol';
import { PlatformWebviewController } from '../src/platformview/platform_webview_controller';
import { webviewChannelOf } from '../src/platformview/webview_channel';

/** The size of a shop's detail page as the web view returns it. */
const PAGE_BYTES = 2 * 1024 * 1024;
const WARM_UP = 5;
const ROUNDS = 60;
/** The tracking page reads a detail page again this often until it has rendered. */
const RETRY_MS = 500;
const VIEW_ID = 7;

/**
 * A rendered Taobao detail page of about 2 MB, logged in: its detail key near the end, and none of
 * the login-error or logged-out texts, so the matching reads the whole page for them.
 */
function detailPageHtml(): string {
  const block =
    '<div class="sku-item" data-sku="5214871235562"><img src="https://img.alicdn.example/i/O1CN01.jpg" ' +
    'alt="维达抽纸 超韧3层120抽*24包"><span class="price">¥52.90</span><p>满199减30 · 包邮 · 7天无理由退货</p></div>\n';
  let html = '<!doctype html><html lang="zh-CN"><head><title>商品详情</title></head><body>';
  while (html.length < PAGE_BYTES) html += block;
  return `${html}<div class="detail_container"></div></body></html>`;
}

/** A module-to-host pipe that carries JSON text across event-loop turns, as a window's does. */
function textLink(modulePort: MessagePort): HostLink {
  return {
    post: (message) => modulePort.postMessage(encodeBridgeMessage(message)),
    listen(receiver) {
      const onMessage = (data: unknown) => {
        const message = decodeHostMessage(data);
        if (message !== null) receiver(message);
      };
      modulePort.on('message', onMessage);
      return () => modulePort.off('message', onMessage);
    },
  };
}

/** The host's web view: every script answers the page's HTML as its JSON text. */
function answerScripts(hostPort: MessagePort, answer: string): void {
  hostPort.on('message', (data: unknown) => {
    const message = decodeModuleMessage(data);
    if (message?.kind !== 'invoke') return;
    const reply: HostToModule = { kind: 'result', id: message.id, ok: true, value: answer };
    hostPort.postMessage(encodeBridgeMessage(reply));
  });
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? 0;

async function time(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * One check of a 2 MB detail page (the script's answer over the bridge, then the key matching)
 * against a bare bridge round trip of the same text, in alternating rounds of one run.
 */
export async function runCartRebateDetailCheckBench(): Promise<void> {
  const { port1, port2 } = new MessageChannel();
  const html = detailPageHtml();
  const answer = JSON.stringify(html);
  answerScripts(port2, answer);
  const bridge = new HostBridge(textLink(port1), { callTimeoutMs: 60_000 });
  installHostTransport(bridge);

  const controller = new PlatformWebviewController();
  controller.attach(VIEW_ID);
  const params = CartRebateFlowPageParams.fromFlowInfo(
    CouponFlowInfoResult.fromJson(2, { http_url: 'https://uland.taobao.com/coupon/e?itemId=1' }),
    { platformId: 2, itemId: '1', searchWord: null, searchActionIdfy: null },
  );
  let delivered: ((code: number) => void) | null = null;
  const checker = new CartRebateFlowDetailUrlChecker(
    { isMounted: true, runJavaScript: (script) => controller.evaluateJavascript(script) },
    params,
    (code) => delivered?.(code),
    () => undefined,
  );
  let taskId = 0;
  const check = () =>
    new Promise<void>((resolve, reject) => {
      delivered = (code) => (code === 3 ? resolve() : reject(new Error(`code ${code}`)));
      taskId += 1;
      checker.start(taskId);
    });
  const bare = async () => {
    const value = await bridge.invokeMethod(webviewChannelOf(VIEW_ID), 'evaluateJavascript', {
      script: DOC_HTML_SCRIPT,
    });
    if (typeof value !== 'string' || value.length !== answer.length) throw new Error('bad answer');
  };

  for (let i = 0; i < WARM_UP; i++) {
    await bare();
    await check();
  }
  const bareMs: number[] = [];
  const checkMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating which goes first, so neither always meets a freshly collected heap.
    if (i % 2 === 0) {
      bareMs.push(await time(bare));
      checkMs.push(await time(check));
    } else {
      checkMs.push(await time(check));
      bareMs.push(await time(bare));
    }
  }
  checker.stop();
  port1.close();
  port2.close();
  bareMs.sort((a, b) => a - b);
  checkMs.sort((a, b) => a - b);
  const figures = (sorted: number[]) => ({
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
  });
  const b = figures(bareMs);
  const c = figures(checkMs);
  console.log(
    `cart-rebate detail check: a ${(answer.length / 1024 / 1024).toFixed(2)} MiB page answer, ${ROUNDS} rounds`,
  );
  console.log(
    `  bare bridge round trip    median ${b.median.toFixed(2)} ms   p95 ${b.p95.toFixed(2)} ms`,
  );
  console.log(
    `  one check (trip + match)  median ${c.median.toFixed(2)} ms   p95 ${c.p95.toFixed(2)} ms`,
  );
  console.log(
    `  a check costs ${(c.median / b.median).toFixed(2)}× the bare trip at the median, ` +
      `${(c.p95 / b.p95).toFixed(2)}× at p95; a check every ${RETRY_MS} ms takes ` +
      `${((c.median / RETRY_MS) * 100).toFixed(1)} % of the interval (both ends in this one process)`,
  );
}
