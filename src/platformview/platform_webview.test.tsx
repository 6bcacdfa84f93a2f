/*
 * Mounts PlatformWebview against a fake host and checks both directions of its traffic: the
 * create, dispose, loadUrl and setCovered calls it sends, and its answers to what the host calls
 * on the view's own channel. The tests go from address filtering, spinner and retry to driving the
 * view through a controller and a client, and end with views covered by routes or by a layer of
 * their page. View ids come from a counter shared by the whole run, so tests read the id from the
 * recorded create call instead of assuming one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../core/navigator_key';
import { RootNavigator } from '../core/root_navigator';
import { NavigatorRoutes } from '../core/root_navigator_view';
import type { FakeHost } from '../platform/fake_host';
import type { HostMap } from '../platform/host_value';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { PlatformWebview, webviewChannelOf } from './platform_webview';
import { PlatformWebviewController } from './platform_webview_controller';
import { PLATFORM_VIEWS_CHANNEL } from './platform_views_service';

/** A host call the host never answers fails after this. */
const CALL_TIMEOUT_MS = 100;

/**
 * Prepares answers before anything is mounted. A view's channel name contains an id that depends
 * on how many views earlier tests created, so loadUrl and setCovered are answered for ids 0 to
 * 199; a run that creates more views needs a higher bound. Other methods on a view's channel are
 * left to the test that uses them.
 */
function setUp(options?: { callTimeoutMs: number }) {
  const fixture = installFakeHost(options);
  fixture.host
    .answer(PLATFORM_VIEWS_CHANNEL, 'create', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'setRect', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'dispose', true);
  // View ids count up over the whole run.
  for (let id = 0; id < 200; id++)
    fixture.host
      .answer(webviewChannelOf(id), 'loadUrl', null)
      .answer(webviewChannelOf(id), 'setCovered', null);
  return fixture;
}

/** The ids the host was asked to create, in order. */
const createdIds = (host: ReturnType<typeof setUp>['host']): number[] =>
  host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create').map((c) => (c.args as HostMap).id as number);

describe('PlatformWebview', () => {
  it('asks the host for a web view with the initial address', async () => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl="https://m.example.com/help" />);
    // Lets the host's answer and the state updates that follow it run inside act before the
    // recorded calls are read.
    await act(settle);
    const [call] = host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create');
    expect(call?.args).toMatchObject({
      viewType: 'com.quon.velk_flutter/webview',
      params: { initialUrl: 'https://m.example.com/help' },
    });
  });

  // Addresses with a scheme other than a web one, and one that cannot be parsed because its
  // bracket is never closed, must stop before a view is requested. No view means no page that
  // could finish, so a spinner would never go away.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/secret.txt',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://[',
    '',
  ])('never hands the host the first address %j, and shows no spinner', async (url) => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl={url} />);
    await act(settle);
    expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("hands the host a relative first address as an address of the module's own page", async () => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl="/help/index.html?a=1" />);
    await act(settle);
    // The expected address is computed from document.baseURI, as the module resolves it, so the
    // test does not depend on the address the test environment gives its page.
    const [call] = host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create');
    expect(call?.args).toMatchObject({
      params: { initialUrl: new URL('/help/index.html?a=1', document.baseURI).href },
    });
  });

  it('keeps the spinner until the first page finished, and answers the host', async () => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl="https://m.example.com/" />);
    await act(settle);
    // Ids start at 0, so the fallback -1 names a channel no view listens on, and the calls below
    // would be rejected if no view had been created.
    const channel = webviewChannelOf(createdIds(host)[0] ?? -1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      expect(
        await host.callModule(channel, 'onPageStarted', { url: 'https://m.example.com/' }),
      ).toBeNull();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Without a client the view decides by the address alone: a web address may load, a script
    // address may not.
    expect(
      await host.callModule(channel, 'navigationRequest', { url: 'https://m.example.com/a' }),
    ).toBe(true);
    expect(
      await host.callModule(channel, 'navigationRequest', { url: 'javascript:alert(1)' }),
    ).toBe(false);
    // An unknown method on a live channel is answered with null; the notImplemented rejection is
    // what the host gets on a channel nobody listens to.
    expect(await host.callModule(channel, 'somethingElse')).toBeNull();
    await act(async () => {
      expect(await host.callModule(channel, 'onPageFinished', {})).toBeNull();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hears only its own channel when two web views are on screen', async () => {
    const { host } = setUp();
    render(
      <>
        <section aria-label="first">
          <PlatformWebview initialUrl="https://a.example.com/" />
        </section>
        <section aria-label="second">
          <PlatformWebview initialUrl="https://b.example.com/" />
        </section>
      </>,
    );
    await act(settle);
    const [first, second] = createdIds(host);
    expect(first).not.toBe(second);
    // Only the second view is told that its page finished, so the first must keep its spinner.
    await act(async () => {
      await host.callModule(webviewChannelOf(second ?? -1), 'onPageFinished');
    });
    // A section with an aria-label has the role region, which lets each spinner be looked up
    // inside its own view.
    const region = (name: string) => screen.getByRole('region', { name });
    expect(within(region('first')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(region('second')).queryByRole('progressbar')).toBeNull();
    // No view of that id: nobody answers.
    await expect(
      host.callModule(
        webviewChannelOf(Math.max(first ?? 0, second ?? 0) + 100),
        'navigationRequest',
        {
          url: 'https://c.example.com/',
        },
      ),
    ).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('disposes of the host view and stops answering when it goes away', async () => {
    const { host } = setUp();
    const view = render(<PlatformWebview initialUrl="https://m.example.com/" />);
    await act(settle);
    const id = createdIds(host)[0] ?? -1;
    view.unmount();
    // The dispose call and the removal of the channel's handler are checked after pending work has
    // run. The rejection below shows that the handler went with the view.
    await settle();
    expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'dispose').map((c) => c.args)).toEqual([{ id }]);
    await expect(host.callModule(webviewChannelOf(id), 'onPageFinished')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it.each([
    ['fails', (host: FakeHost) => host.fail(PLATFORM_VIEWS_CHANNEL, 'create')],
    ['leaves it unanswered', (host: FakeHost) => host.silence(PLATFORM_VIEWS_CHANNEL, 'create')],
  ])(
    'shows the error when the host %s the view, and its tap asks for a new one',
    async (_n, refuse) => {
      const { host } = setUp({ callTimeoutMs: CALL_TIMEOUT_MS });
      // Replaces the create answer given by setUp. In the silent case the call fails after
      // CALL_TIMEOUT_MS, 100 ms, well within the second that findByRole waits by default, so both
      // cases reach the same error button.
      refuse(host);
      render(<PlatformWebview initialUrl="https://m.example.com/" />);
      const retry = await screen.findByRole('button', { name: '网页加载失败，请点击重试' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The host must be willing again before the tap, or the second create would be refused like
      // the first.
      host.answer(PLATFORM_VIEWS_CHANNEL, 'create', true);
      await userEvent.click(retry);
      await act(settle);
      const [first, second] = createdIds(host);
      expect(second).not.toBe(first);
      // The second create repeats the initial address, so a retry starts from the same page as the
      // first attempt.
      expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[1]?.args).toMatchObject({
        params: { initialUrl: 'https://m.example.com/' },
      });
      // The refused view is disposed of, should the host create it late.
      expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'dispose').map((c) => c.args)).toEqual([
        { id: first },
      ]);
      // The new view exists but has not reported a finished page, so the spinner is back in place
      // of the error.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '网页加载失败，请点击重试' })).toBeNull();
    },
  );
});

describe('PlatformWebview with a controller and a client', () => {
  // Gives the controller its address before rendering, so the view is created without an
  // initialUrl and the load has to come from the controller. The client refuses every navigation,
  // which makes its answer distinguishable from the view's own.
  async function mountWithController() {
    const fixture = setUp();
    const controller = new PlatformWebviewController();
    const client = {
      onPageStarted: vi.fn(),
      onUrlChanged: vi.fn(),
      onNavigationRequest: vi.fn(() => false),
    };
    // Asked before the view exists: the address waits, the questions get their fallbacks.
    expect(controller.loadUrl(' https://shop.example.com/orders ')).toBe(true);
    expect(await controller.canGoBack()).toBe(false);
    render(<PlatformWebview controller={controller} client={client} />);
    await act(settle);
    const channel = webviewChannelOf(createdIds(fixture.host)[0] ?? -1);
    return { ...fixture, controller, client, channel };
  }

  it('loads the waiting address once the view exists, and talks over its channel', async () => {
    const { host, controller, client, channel } = await mountWithController();
    // The address was given with a space at either end and arrives without them.
    expect(host.callsOf(channel, 'loadUrl').map((c) => c.args)).toEqual([
      { url: 'https://shop.example.com/orders' },
    ]);
    // These answers go on the view's actual channel, since setUp prepares only loadUrl and
    // setCovered.
    host
      .answer(channel, 'canGoBack', true)
      .answer(channel, 'goBack', null)
      .answer(channel, 'evaluateJavascript', '"ok"');
    // Returns false and sends nothing: the exact list of methods below holds a single loadUrl, the
    // one for the waiting address.
    expect(controller.loadUrl('javascript:alert(1)')).toBe(false);
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    // The host's text comes back as it was sent, with its quotes, and is not parsed as JSON.
    expect(await controller.evaluateJavascript('document.title')).toBe('"ok"');
    expect(host.callsOf(channel).map((c) => c.method)).toEqual([
      'loadUrl',
      'canGoBack',
      'goBack',
      'evaluateJavascript',
    ]);

    await host.callModule(channel, 'onPageStarted', { url: 'https://shop.example.com/a' });
    await host.callModule(channel, 'onUrlChanged', { url: 'https://shop.example.com/b' });
    // A web address like this is allowed when there is no client, so the false here is the
    // client's answer.
    expect(
      await host.callModule(channel, 'navigationRequest', { url: 'https://x.example.com/' }),
    ).toBe(false);
    expect(client.onPageStarted).toHaveBeenCalledWith('https://shop.example.com/a');
    expect(client.onUrlChanged).toHaveBeenCalledWith('https://shop.example.com/b');
  });

  it.each([
    ['fails', (host: FakeHost, channel: string) => host.fail(channel, 'loadUrl')],
    ['never answers', (host: FakeHost, channel: string) => host.silence(channel, 'loadUrl')],
  ])(
    'shows the error when the host %s the load, and a new view loads the same address',
    async (_n, refuse) => {
      const { host } = setUp({ callTimeoutMs: CALL_TIMEOUT_MS });
      const controller = new PlatformWebviewController();
      controller.loadUrl('https://shop.example.com/orders');
      // The id is not known until the view is created, and by then its loadUrl may already be
      // sent, so the refusal is set on the channels of ids 0 to 199 beforehand.
      const views = Array.from({ length: 200 }, (_, id) => webviewChannelOf(id));
      for (const channel of views) refuse(host, channel);
      render(<PlatformWebview controller={controller} />);
      const retry = await screen.findByRole('button', { name: '网页加载失败，请点击重试' });
      const [first] = createdIds(host);
      // A failed load detaches the controller, which makes it wait for a next view as it did
      // before the first.
      expect(controller.isAttached).toBe(false);
      for (const channel of views) host.answer(channel, 'loadUrl', null);
      await userEvent.click(retry);
      await act(settle);
      const second = createdIds(host)[1] ?? -1;
      // The test does not call loadUrl again: the controller kept the address through the failure
      // and sends it to the second view.
      expect(host.callsOf(webviewChannelOf(second), 'loadUrl').map((c) => c.args)).toEqual([
        { url: 'https://shop.example.com/orders' },
      ]);
      // Only the failed view is disposed of; the second stays and holds the controller.
      expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'dispose').map((c) => c.args)).toEqual([
        { id: first },
      ]);
      expect(controller.isAttached).toBe(true);
    },
  );

  it('answers the fallbacks when the host fails the calls', async () => {
    const { host, controller, channel } = await mountWithController();
    // The view is attached here, so these calls do reach the host. Its failures must come out as
    // the fallback values and not as rejections the caller would have to catch.
    host.fail(channel, 'canGoBack').fail(channel, 'evaluateJavascript');
    expect(await controller.canGoBack()).toBe(false);
    expect(await controller.evaluateJavascript('document.title')).toBe('');
  });
});

describe('a covered web view', () => {
  // Puts a web view on a page beside the navigator's routes, so whatever is pushed lies over it.
  // navigatorKey.currentState is shared module state, which the test sets back to null at its end.
  // The sheet's controller is made here and not in the route's builder, so the builder passes the
  // same one however often it runs.
  function mount() {
    const fixture = setUp();
    const navigator = new RootNavigator();
    navigatorKey.currentState = navigator;
    const controller = new PlatformWebviewController();
    const sheetController = new PlatformWebviewController();
    render(
      <>
        <section aria-label="page">
          <PlatformWebview controller={controller} />
        </section>
        <NavigatorRoutes navigator={navigator} />
      </>,
    );
    return { ...fixture, navigator, controller, sheetController };
  }

  // Lists the covered flags one view was sent, in order. The index is the order of creation: 0 is
  // the page's view, 1 the sheet's.
  const coveredOf = (host: ReturnType<typeof setUp>['host'], index: number) => {
    const id = (host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[index]?.args as HostMap)
      .id as number;
    return host.callsOf(webviewChannelOf(id), 'setCovered').map((c) => (c.args as HostMap).covered);
  };

  it('is drawn beneath the module while a dialog or a later sheet lies over it', async () => {
    const { host, navigator, sheetController } = mount();
    await act(settle);
    const page = screen.getByRole('region', { name: 'page' });
    expect(page.querySelector('[data-platform-view-covered]')).toBeNull();

    let sheet: ReturnType<RootNavigator['pushRoute']> | undefined;
    act(() => {
      sheet = navigator.pushRoute(() => (
        <section aria-label="sheet">
          <PlatformWebview controller={sheetController} />
        </section>
      ));
    });
    await act(settle);
    // The page's view lies under the sheet; the sheet's own view does not.
    expect(page.querySelector('[data-platform-view-covered]')).not.toBeNull();
    const sheetRegion = screen.getByRole('region', { name: 'sheet' });
    expect(sheetRegion.querySelector('[data-platform-view-covered]')).toBeNull();

    let dialog: ReturnType<RootNavigator['pushRoute']> | undefined;
    act(() => {
      dialog = navigator.pushRoute(() => <p>dialog</p>);
    });
    await act(settle);
    // The dialog is the later route, so it now covers the sheet's view as well.
    expect(sheetRegion.querySelector('[data-platform-view-covered]')).not.toBeNull();

    act(() => {
      dialog?.pop();
    });
    await act(settle);
    // True when the dialog came, false when it went. Nothing was sent before the dialog, as a view
    // that starts uncovered has no change to report.
    expect(coveredOf(host, 1)).toEqual([true, false]);
    act(() => {
      sheet?.pop();
    });
    await act(settle);
    expect(page.querySelector('[data-platform-view-covered]')).toBeNull();
    // The page's view was covered from the sheet's push to its pop. The dialog that came and went
    // in between sent it nothing, because its state did not change.
    expect(coveredOf(host, 0)).toEqual([true, false]);
    navigatorKey.currentState = null;
  });

  it('is covered by a layer of its page, told so as soon as it exists', async () => {
    const { host } = setUp();
    const controller = new PlatformWebviewController();
    // Covered from its first render, before the host has a view to tell; the true must follow once
    // the view is created.
    const view = render(<PlatformWebview controller={controller} covered />);
    await act(settle);
    view.rerender(<PlatformWebview controller={controller} covered={false} />);
    await act(settle);
    expect(coveredOf(host, 0)).toEqual([true, false]);
  });

  it('is covered only where a layer of its page lies over it, and whole under a dialog', async () => {
    const { host } = setUp();
    const navigator = new RootNavigator();
    navigatorKey.currentState = navigator;
    const controller = new PlatformWebviewController();
    // The tip is never put in the document; the web view knows it only through the overlay ref.
    // Setting overlay.current causes no render, so the view has to notice the change by itself,
    // and the assertions wait for it.
    const tip = document.createElement('div');
    const overlay = { current: null as HTMLElement | null };
    const boxes = new Map<Element, DOMRect>([[tip, new DOMRect(127.5, 350, 120, 100)]]);
    // jsdom computes no layout, so boxes are looked up per element, and an element without an
    // entry gets an empty one. It is a regular function because the element arrives as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return boxes.get(this) ?? new DOMRect();
    });
    render(
      <>
        <section aria-label="page">
          <PlatformWebview controller={controller} overlay={overlay} />
        </section>
        <NavigatorRoutes navigator={navigator} />
      </>,
    );
    await act(settle);
    const place = screen.getByRole('region', { name: 'page' }).firstElementChild as Element;
    // Set once the placeholder exists: it starts 100 points below the top of the viewport and is
    // 375 by 600.
    boxes.set(place, new DOMRect(0, 100, 375, 600));
    // Returns the whole arguments and not just the flag, since the rects tell a partial cover from
    // a full one.
    const covers = () => {
      const id = (host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[0]?.args as HostMap).id as number;
      return host.callsOf(webviewChannelOf(id), 'setCovered').map((c) => c.args);
    };
    // The tip's viewport box less the placeholder's corner: left 127.5 - 0 = 127.5, top 350 - 100
    // = 250. The size stays 120 by 100.
    const part = { covered: true, rects: [{ left: 127.5, top: 250, width: 120, height: 100 }] };

    // The tip shows: only its box is covered, in the view's own points.
    overlay.current = tip;
    await waitFor(() => expect(covers()).toEqual([part]));
    expect(place).toHaveAttribute('data-platform-view-covered');
    // A dialog over the page covers the whole view; once it has gone, the tip's box again.
    let dialog: ReturnType<RootNavigator['pushRoute']> | undefined;
    act(() => {
      dialog = navigator.pushRoute(() => <p>dialog</p>);
    });
    // No rects means the whole view is covered; the dialog takes precedence over the tip, which is
    // still showing.
    await waitFor(() => expect(covers()).toEqual([part, { covered: true }]));
    act(() => {
      dialog?.pop();
    });
    await waitFor(() => expect(covers()).toEqual([part, { covered: true }, part]));
    // The tip goes: nothing is covered.
    overlay.current = null;
    await waitFor(() => expect(covers().at(-1)).toEqual({ covered: false }));
    expect(place).not.toHaveAttribute('data-platform-view-covered');
    navigatorKey.currentState = null;
  });
});
