/*
 * Checks the registry of native views in the dev host, partly through the channel answers the
 * module would call and partly on the registry itself. A view is created, moved, covered and
 * disposed of by id, while a separate step registers the answers of its own channel. Two tests
 * cover the gap between those steps, where a call has to wait. The rest are tables and worked
 * values for functions without state: how addresses are classed, how a cover message is read and
 * how the module frame is clipped.
 */
import { describe, expect, it } from 'vitest';
import { HostLog } from './host_log';
import { classifyAddress } from './host_web_view';
import { DevPlatformViews, WEBVIEW_VIEW_TYPE, moduleFrameClip, readCover } from './platform_views';
import type { HostPlatformView } from './platform_views';
import { platformViewsAnswers } from './channels/platform_views_answers';
import type { HostContext } from './channels/channel_answer';
import type { HostValue } from '../../src/platform/host_value';
import type { HostFailure } from './channels/channel_answer';
import { defaultSettings } from './host_settings';

const rect = { left: 0, top: 88, width: 355, height: 704 };

/**
 * Builds a new registry and log for each caller, so ids taken in one test are free in the next.
 * The wider return type lets tests reach registry methods such as setViewChannel directly.
 */
function context(): HostContext & { platformViews: DevPlatformViews } {
  const settings = defaultSettings({
    apiBaseUrl: 'http://127.0.0.1:8805',
    signingSecret: 's',
    demoUser: { userId: '1', oauthToken: 't' },
  });
  return {
    settings: () => settings,
    log: new HostLog(),
    showToast: () => undefined,
    openNative: () => undefined,
    platformViews: new DevPlatformViews(),
  };
}

/**
 * Throws on a method name missing from the table, so a misspelt name fails with that name.
 * Refusals are thrown synchronously too, which is why the tests can use toThrow without awaiting.
 */
const call = (method: string, args: HostValue, host: HostContext) => {
  const answer = platformViewsAnswers[method];
  if (answer === undefined) throw new Error(method);
  // These answers are synchronous.
  return answer(args, host) as HostValue;
};

describe('the dev host platform views', () => {
  it('creates, moves and disposes of a web view where the module placed it', () => {
    const host = context();
    const params = { initialUrl: '/devhost/host/web_view_page.html' };
    expect(call('create', { id: 3, viewType: WEBVIEW_VIEW_TYPE, params, rect }, host)).toBe(true);
    expect(host.platformViews.all()).toEqual([
      { id: 3, viewType: WEBVIEW_VIEW_TYPE, params, rect, covered: false, coveredParts: null },
    ]);
    // A size of 0 hides the view but keeps it in the list. Reading a rect for placement accepts 0,
    // unlike reading the parts of a cover, which drops such a rect.
    call('setRect', { id: 3, rect: { ...rect, width: 0, height: 0 } }, host);
    expect(host.platformViews.all()[0]?.rect.width).toBe(0);
    call('dispose', { id: 3 }, host);
    expect(host.platformViews.all()).toEqual([]);
    // The move between the two leaves no entry of this kind in the log.
    expect(host.log.of('platformView').map((e) => e.title)).toEqual([
      `create ${WEBVIEW_VIEW_TYPE} #3`,
      'dispose',
    ]);
  });

  // Checks run in a fixed order, so each row must be valid up to the one it aims at. Create looks
  // at the id, the view type, a duplicate and then the rect; setRect reads the rect before it
  // looks for the view, so the last row needs a complete one to reach unknownId.
  it.each([
    [
      'an unknown view type',
      'create',
      { id: 1, viewType: 'com.example/map', params: {}, rect },
      'unknownViewType',
    ],
    [
      'a taken id',
      'create',
      { id: 0, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect },
      'duplicateId',
    ],
    ['a bad id', 'create', { id: -1, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect }, 'badArgs'],
    [
      'a rect without a size',
      'create',
      { id: 1, viewType: WEBVIEW_VIEW_TYPE, rect: { left: 0 } },
      'badArgs',
    ],
    ['a rect of an unknown view', 'setRect', { id: 9, rect }, 'unknownId'],
  ])('refuses %s with its code', (_what, method, args, code) => {
    const host = context();
    // Takes id 0, the lowest one allowed, so that the duplicate row has something to collide with.
    call('create', { id: 0, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect }, host);
    expect(() => call(method, args, host)).toThrow(
      expect.objectContaining({ code }) as HostFailure,
    );
  });

  it.each([
    ['/devhost/host/web_view_page.html?title=帮助中心', 'sameOrigin'],
    ['http://127.0.0.1:5222/devhost/host/web_view_page.html', 'sameOrigin'],
    ['https://m.example.com/help', 'web'],
    ['javascript:alert(1)', 'other'],
    ['file:///etc/hosts', 'other'],
    ['intent://scan/#Intent;end', 'other'],
  ])('treats %s as %s', (url, kind) => {
    // The second argument is the host's own origin, which the first two rows match, one as a bare
    // path and one in full.
    expect(classifyAddress(url, 'http://127.0.0.1:5222')).toBe(kind);
  });

  it('answers a view’s own channel while the view lives, and draws it beneath when covered', async () => {
    const host = context();
    call('create', { id: 4, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect }, host);
    host.platformViews.setViewChannel(4, { canGoBack: () => true });
    expect(await host.platformViews.viewAnswer('webview_4', 'canGoBack')?.(null)).toBe(true);
    // The view's answers are registered but lack this method, so the result is undefined at once
    // instead of a held call.
    expect(host.platformViews.viewAnswer('webview_4', 'goBack')).toBeUndefined();
    expect(host.platformViews.viewAnswer('webview_5', 'canGoBack')).toBeUndefined();
    // The name does not fit the webview pattern, so no view is looked up.
    expect(host.platformViews.viewAnswer('device_info', 'canGoBack')).toBeUndefined();
    host.platformViews.setCovered(4, { covered: true });
    expect(host.platformViews.all()[0]?.covered).toBe(true);
    call('dispose', { id: 4 }, host);
    // Dispose has to drop both the answers and the view. Were the view still listed, this would
    // return a function that waits for a channel.
    expect(host.platformViews.viewAnswer('webview_4', 'canGoBack')).toBeUndefined();
  });

  it('holds a call made before the created view is drawn until its channel is there', async () => {
    const host = context();
    call('create', { id: 6, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect }, host);
    // The call runs up to its wait right away, so its resolver is queued before the channel is
    // registered below.
    const early = host.platformViews.viewAnswer(
      'webview_6',
      'loadUrl',
    )?.({ url: 'https://a.example/' });
    const loaded: HostValue[] = [];
    host.platformViews.setViewChannel(6, {
      loadUrl: (args) => {
        loaded.push(args);
        return null;
      },
    });
    // Registering the channel only resumes the held call; loadUrl itself runs in a later
    // microtask, so the list is read after this await.
    expect(await early).toBeNull();
    expect(loaded).toEqual([{ url: 'https://a.example/' }]);
  });

  it('fails a held call when its view goes before it is drawn', async () => {
    const host = context();
    call('create', { id: 7, viewType: WEBVIEW_VIEW_TYPE, params: {}, rect }, host);
    const early = host.platformViews.viewAnswer(
      'webview_7',
      'loadUrl',
    )?.({ url: 'https://a.example/' });
    // Releases the waiting call with no answers, which it turns into a failure. The rejection
    // arrives in a later microtask, after the expectation below has attached its handler.
    call('dispose', { id: 7 }, host);
    await expect(early).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it.each([
    [{ covered: false }, { covered: false, coveredParts: null }],
    [{ covered: true }, { covered: true, coveredParts: null }],
    [
      { covered: true, rects: [{ left: 117.5, top: 300, width: 120, height: 90 }] },
      { covered: true, coveredParts: [{ left: 117.5, top: 300, width: 120, height: 90 }] },
    ],
    // Nothing readable among the parts: the whole view, so that the module's layer shows.
    [
      { covered: true, rects: [{ left: 0, top: 0, width: 0, height: 10 }, 'x'] },
      { covered: true, coveredParts: null },
    ],
    ['covered', { covered: false, coveredParts: null }],
  ] as [HostValue, ReturnType<typeof readCover>][])('reads setCovered %j', (args, cover) => {
    // Anything but a map whose covered is exactly true reads as uncovered, hence the last row. In
    // the row before it, the zero width and the plain string are both dropped, leaving no parts.
    expect(readCover(args)).toEqual(cover);
  });

  it('clips the module frame to its screen but the parts of a view it does not cover', () => {
    const view = (covered: boolean, coveredParts: HostPlatformView['coveredParts']) => ({
      id: 1,
      viewType: WEBVIEW_VIEW_TYPE,
      params: {},
      rect: { left: 0, top: 96, width: 375, height: 716 },
      covered,
      coveredParts,
    });
    // Neither view has parts: one is uncovered and the other covered whole, so the frame needs no
    // clip.
    expect(moduleFrameClip([view(false, null), view(true, null)])).toBeUndefined();
    // The part is relative to its view, so its top is 96 + 308 = 404 and its bottom 504. Under the
    // nonzero rule the outer square counts 1, the view's reversed outline brings that to 0, a
    // hole, and the part brings it back to 1.
    expect(
      moduleFrameClip([view(true, [{ left: 127.5, top: 308, width: 120, height: 100 }])]),
    ).toBe(
      "path(nonzero, 'M-10000 -10000H10000V10000H-10000Z" +
        'M0 96V812H375V96Z' +
        "M127.5 404H247.5V504H127.5Z')",
    );
  });
});
