import { describe, expect, it } from 'vitest';
import { answerWebviewCall } from './webview_calls';

describe('answerWebviewCall', () => {
  it.each([
    ['onPageFinished', null, null, true],
    ['onPageFinished:https://m.example.com/', { url: 'x' }, null, true],
    ['onPageStart', null, null, false],
    ['onPageStarted', { url: 'https://m.example.com/' }, null, false],
    ['onProgress', null, null, false],
    ['', null, null, false],
  ])('%s answers %j and loaded is %s', (method, args, answer, loaded) => {
    expect(answerWebviewCall(method, args)).toEqual({ answer, loaded: loaded });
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
    ['/devhost/host/web_view_page.html', false],
    ['', false],
  ])('navigationRequest for %s is answered %s', (url, allowed) => {
    expect(answerWebviewCall('navigationRequest', { url, isForMainFrame: true }).answer).toBe(
      allowed,
    );
    // Whatever follows the name, and the address given as text alone.
    expect(answerWebviewCall('navigationRequestV2', url).answer).toBe(allowed);
  });

  it('refuses a navigation request without an address', () => {
    expect(answerWebviewCall('navigationRequest', null).answer).toBe(false);
    expect(answerWebviewCall('navigationRequest', { url: 7 }).answer).toBe(false);
  });
});
