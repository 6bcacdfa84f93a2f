/*
 * Pins which addresses may go to the host, with one table of accepted and one of refused texts.
 */
import { describe, expect, it } from 'vitest';
import { HostAddress } from './host_address';

describe('HostAddress.openable', () => {
  it.each([
    'https://detail.tmall.com/item.htm?id=1',
    'http://m.example.com/a',
    'HTTPS://M.EXAMPLE.COM/A',
    'taobao://item.taobao.com/item.htm?id=2',
    'tbopen://m.taobao.com/tbopen/index.html?h5Url=x',
    'openapp.jdmobile://virtual?params={}',
    'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=3',
    'lanyou://feed/detail?feed_id=1',
  ])('passes %s', (address) => {
    // The same text must come back, not the parsed URL's spelling: the row in capitals passes
    // because URL lower-cases the scheme for the lookup, yet the result keeps its capitals.
    expect(HostAddress.openable(address)).toBe(address);
  });

  it.each([
    ['an intent, which starts any app’s screen', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an intent without slashes', 'intent:#Intent;component=com.other/.Main;end'],
    ['script', 'javascript:alert(1)'],
    ['script with a blank and capitals', ' JavaScript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://a.example/1'],
    ['a content provider', 'content://media/external/1'],
    ['an app nobody chose', 'market://details?id=com.other'],
    ['a scheme that only begins like an allowed one', 'taobaox://item'],
    ['a relative path', '/relative/path'],
    ['no address', 'not a url'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_case, address) => {
    // Null, undefined and the empty text return before parsing, and the relative path makes URL
    // throw. The script row with a blank and capitals does parse, as "javascript:", and fails the
    // scheme lookup.
    expect(HostAddress.openable(address)).toBeUndefined();
  });
});
