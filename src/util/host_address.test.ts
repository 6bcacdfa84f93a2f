import { describe, expect, it } from 'vitest';
import { HostAddress } from './host_address';

describe('HostAddress.openable', () => {
  it.each([
    'https://detail.tmall.com/item.htm?id=1',
    'http://m.example.com/a',
    'taobao://item.taobao.com/item.htm?id=2',
    'openapp.jdmobile://virtual?params={}',
  ])('passes %s', (address) => {
    expect(HostAddress.openable(address)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['blob:https://a.example/1'],
    ['/relative/path'],
    ['not a url'],
    [''],
    [null],
    [undefined],
  ])('refuses %s', (address) => {
    expect(HostAddress.openable(address)).toBeUndefined();
  });
});
