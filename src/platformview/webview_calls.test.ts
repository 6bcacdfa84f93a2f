/*
 * Feeds handleWebviewCall the raw method names and arguments a host could send, then checks both
 * the answer and what the client heard. Page events go through a recorder, whose list also shows
 * when a malformed call reached no callback. Navigation requests are checked apart, because their
 * answer is a boolean instead of null: first with an empty client, which leaves the built-in
 * address rule to decide, then with a client that brings its own rule.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../platform/host_value';
import { handleWebviewCall } from './webview_calls';
import type { WebviewClient } from './webview_calls';

/** A client that records what it heard, as "callback:value". */
function recorder() {
  const heard: string[] = [];
  // Required makes the compiler demand a handler for every event callback of WebviewClient, so a
  // newly added one cannot go unrecorded. onNavigationRequest is left out because it decides
  // something instead of just listening.
  const client: Required<Omit<WebviewClient, 'onNavigationRequest'>> = {
    onPageStarted: (url) => heard.push(`started:${url}`),
    onPageFinished: (url) => heard.push(`finished:${url}`),
    onUrlChanged: (url) => heard.push(`url:${url}`),
    onProgressChanged: (progress) => heard.push(`progress:${progress}`),
    onReceivedError: (description) => heard.push(`error:${description}`),
  };
  return { client, heard };
}

describe('handleWebviewCall', () => {
  // Names match by their beginning, so onPageStart and onPageFinished:v2 both land. Progress is
  // rounded and clamped: 42.4 is heard as 42, and 130 as 100.
  it.each<[string, HostValue, string[]]>([
    ['onPageStarted', { url: 'https://m.example.com/' }, ['started:https://m.example.com/']],
    ['onPageStart', 'https://m.example.com/a', ['started:https://m.example.com/a']],
    ['onPageStarted', null, []],
    ['onPageFinished:v2', { url: 'https://m.example.com/' }, ['finished:https://m.example.com/']],
    // The first finished page ends the loading cover even without an address.
    ['onPageFinished', null, ['finished:']],
    ['onUrlChanged', { url: 'https://m.example.com/#tab2' }, ['url:https://m.example.com/#tab2']],
    ['onUrlChanged', { url: 7 }, []],
    ['onProgressChanged', { progress: 42.4 }, ['progress:42']],
    ['onProgressChanged', { progress: 130 }, ['progress:100']],
    ['onProgressChanged', { progress: 'x' }, []],
    [
      'onReceivedError',
      { description: 'net::ERR_NAME_NOT_RESOLVED' },
      ['error:net::ERR_NAME_NOT_RESOLVED'],
    ],
    ['onReceivedError', null, ['error:']],
    ['somethingElse', { url: 'https://m.example.com/' }, []],
    ['', null, []],
  ])('%s with %j reaches %j and answers nothing', (method, args, expected) => {
    const { client, heard } = recorder();
    expect(handleWebviewCall(method, args, client)).toBeNull();
    expect(heard).toEqual(expected);
  });

  it.each([
    ['https://m.example.com/help?q=1', true],
    ['http://127.0.0.1:5173/devhost/host/web_view_page.html', true],
    ['HTTPS://M.EXAMPLE.COM/', true],
    ['  https://m.example.com/  ', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/shared_prefs/user.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['content://media/external/1', false],
    ['httpx://m.example.com/', false],
    ['/devhost/host/web_view_page.html', false],
    ['', false],
  ])('without a page rule, navigationRequest for %s is answered %s', (url, allowed) => {
    expect(handleWebviewCall('navigationRequest', { url, isForMainFrame: true }, {})).toBe(allowed);
    // Whatever follows the name, and the address given as text alone.
    expect(handleWebviewCall('navigationRequestV2', url, {})).toBe(allowed);
  });

  it('lets the page decide every navigation, and refuses one without an address', () => {
    const decide = vi.fn((url: string) => url.includes('allowed'));
    const client = { onNavigationRequest: decide };
    expect(handleWebviewCall('navigationRequest', { url: 'intent://allowed' }, client)).toBe(true);
    expect(handleWebviewCall('navigationRequest', { url: 'https://m.example.com/' }, client)).toBe(
      false,
    );
    expect(handleWebviewCall('navigationRequest', null, client)).toBe(false);
    expect(handleWebviewCall('navigationRequest', { url: 7 }, client)).toBe(false);
    // Two of the four calls carried no usable address and were refused before the page was asked.
    expect(decide).toHaveBeenCalledTimes(2);
  });
});
