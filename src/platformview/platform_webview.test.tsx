import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HostMap } from '../platform/host_value';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { PlatformWebview, webviewChannelOf } from './platform_webview';
import { PLATFORM_VIEWS_CHANNEL } from './platform_views_service';

function setUp() {
  const fixture = installFakeHost();
  fixture.host
    .answer(PLATFORM_VIEWS_CHANNEL, 'create', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'setRect', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'dispose', true);
  return fixture;
}

/** The ids the host was asked to create, in order. */
const createdIds = (host: ReturnType<typeof setUp>['host']): number[] =>
  host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create').map((c) => (c.args as HostMap).id as number);

describe('PlatformWebview', () => {
  it('asks the host for a web view with the initial address', async () => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl="https://m.example.com/help" />);
    await act(settle);
    const [call] = host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create');
    expect(call?.args).toMatchObject({
      viewType: 'com.quon.velk_flutter/webview',
      params: { initialUrl: 'https://m.example.com/help' },
    });
  });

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
    const [call] = host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create');
    expect(call?.args).toMatchObject({
      params: { initialUrl: new URL('/help/index.html?a=1', document.baseURI).href },
    });
  });

  it('keeps the spinner until the first page finished, and answers the host', async () => {
    const { host } = setUp();
    render(<PlatformWebview initialUrl="https://m.example.com/" />);
    await act(settle);
    const channel = webviewChannelOf(createdIds(host)[0] ?? -1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      expect(
        await host.callModule(channel, 'onPageStarted', { url: 'https://m.example.com/' }),
      ).toBeNull();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(
      await host.callModule(channel, 'navigationRequest', { url: 'https://m.example.com/a' }),
    ).toBe(true);
    expect(
      await host.callModule(channel, 'navigationRequest', { url: 'javascript:alert(1)' }),
    ).toBe(false);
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
    await act(async () => {
      await host.callModule(webviewChannelOf(second ?? -1), 'onPageFinished');
    });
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
    await settle();
    expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'dispose').map((c) => c.args)).toEqual([{ id }]);
    await expect(host.callModule(webviewChannelOf(id), 'onPageFinished')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('keeps the spinner when the host cannot create the view', async () => {
    const { host } = installFakeHost();
    host.fail(PLATFORM_VIEWS_CHANNEL, 'create');
    render(<PlatformWebview initialUrl="https://m.example.com/" />);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
