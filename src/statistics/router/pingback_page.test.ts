/*
 * Checks how a statistics context moves from page to page: decoding the caller's text, growing the
 * spm chain, building host-opened and module contexts, and writing the text and compact host
 * forms. Most chain cases decode first and call `setSpmId` afterwards, the order in which the
 * chain takes over the caller's ids. Expected chains are written out in full, so a change to
 * separators, defaults or positions shows up here.
 */
import { describe, expect, it } from 'vitest';
import { PingbackPage } from './pingback_page';
import { PingbackPageUtils } from './pingback_page_utils';
import { Pinpage } from './pinpage';

/**
 * Wraps fields as the JSON text a previous page would pass on. The values are untyped on purpose
 * of the cases below, which also need numbers and wrong kinds.
 */
const caller = (fields: Record<string, unknown>) => ({ pingbackpage: JSON.stringify(fields) });

describe('decodeQueryParams and setSpmId', () => {
  // A value that is not text is read as '', and '' is parsed as "{}", so all four cases end in the
  // same empty context.
  it.each([
    ['missing', {}],
    ['empty', { pingbackpage: '' }],
    ['not text', { pingbackpage: 5 }],
    ['"{}"', { pingbackpage: '{}' }],
  ])('starts a fresh chain when the caller context is %s', (_case, args) => {
    const page = PingbackPageUtils.decodeQueryParams(args, 'historical_low');
    expect(page).toMatchObject({
      statCurPage: 'historical_low',
      curPage: 'historical_low',
      fromPage: null,
      statFromPage: null,
      statFromModel: null,
    });
    // With no earlier page id, `setSpmId` takes "0" as the link and adds ".0" for the missing
    // position, giving "0.0"; only then does the new id replace it.
    page.setSpmId('55928');
    expect([page.fromSpmId, page.pageSpid]).toEqual(['0.0', '55928']);
  });

  it('shifts the caller into "from" and extends its chain', () => {
    // `pageSpid` is a number here, yet it joins the chain as text: "0.0|0.0" plus "55860" with
    // position "0" gives "0.0|0.0|55860.0".
    const page = PingbackPageUtils.decodeQueryParams(
      caller({
        statCurPage: 'home',
        statCurModel: 'list',
        fromSpmId: '0.0|0.0',
        pageSpid: 55860,
        entrance: 'e',
      }),
      'historical_low',
    ).setSpmId('55853');
    expect(page).toMatchObject({
      fromPage: 'home',
      statFromPage: 'home',
      statFromModel: 'list',
      statCurModel: 'list',
      curPage: 'historical_low',
      entrance: 'e',
      fromSpmId: '0.0|0.0|55860.0',
      pageSpid: '55853',
      jumpSpid: '',
    });
  });

  // A jump id takes precedence over the page id. A position is added only when the link has no
  // dot, so "55359" becomes "55359.0" and "55359.2" stays as it is.
  it.each([
    ['a jump id', { jumpSpid: '55359' }, '0.0|0.0|55359.0'],
    ['a jump id with a position already', { jumpSpid: '55359.2' }, '0.0|0.0|55359.2'],
  ])('chains %s instead of the page id', (_case, extra, chain) => {
    const page = PingbackPageUtils.decodeQueryParams(
      caller({ fromSpmId: '0.0|0.0', pageSpid: '55860', ...extra }),
      'p',
    ).setSpmId('1');
    expect(page.fromSpmId).toBe(chain);
  });

  it('appends the tapped position, grows the chain once, and reads an empty id as "0"', () => {
    // Position 2 counts from 0 and is written as 3, so the link is "7.3". The second `setSpmId`
    // returns early because the chain was already applied, which is why "99" has no effect.
    const page = new PingbackPage({ pageSpid: '7' });
    page.ztSetFromPos(2);
    page.setSpmId('');
    expect([page.fromSpmId, page.pageSpid]).toEqual(['7.3', '0']);
    page.setSpmId('99');
    expect(page.pageSpid).toBe('0');
  });

  it('does not carry the position over to the next page', () => {
    // The tapped position is not among the encoded keys, so the decoded page starts again at -1
    // and its link ends in ".0".
    const page = new PingbackPage({ pageSpid: '7' });
    page.ztSetFromPos(2);
    const next = PingbackPageUtils.decodeQueryParams(
      { pingbackpage: PingbackPageUtils.encodeQueryParams(page) },
      'next',
    ).setSpmId('8');
    expect(next.fromSpmId).toBe('7.0');
  });

  it('replaces a context with a key of the wrong kind by an empty one named after the page', () => {
    // The text "3" fails the integer check on `pos`, which abandons the whole reading. The
    // fallback sets only `statCurPage`, hence the null `curPage`; the native decoder returns null
    // instead.
    const page = PingbackPageUtils.decodeQueryParams(caller({ pos: '3', statCurPage: 'x' }), 'p');
    expect(page).toMatchObject({ statCurPage: 'p', curPage: null, statFromPage: null });
    expect(PingbackPageUtils.decodeNativePage(caller({ pos: '3' }))).toBeNull();
  });
});

describe('host-opened and module contexts', () => {
  it('builds a host-opened context without a host context', () => {
    const page = PingbackPage.fromNativePage(null, 'order_input', '0');
    expect(page).toMatchObject({
      fromSpmId: '0.0|0.0',
      pageSpid: '0',
      fromPage: null,
      curPage: 'order_input',
    });
  });

  it('builds a host-opened context from the host’s, preferring its jump id', () => {
    // The jump id is a single space, which counts as blank, so the page id "2" is used. Unlike
    // `setSpmId`, this path adds no position, hence "1.0|2".
    const native = PingbackPageUtils.decodeNativePage({
      pingbackpage: {
        statCurPage: 'native_home',
        statCurModel: 'tab',
        fromSpmId: '1.0',
        pageSpid: '2',
        jumpSpid: ' ',
        business: 'b',
      },
    });
    const page = PingbackPage.fromNativePage(native, 'price_protect', '');
    expect(page).toMatchObject({
      fromPage: 'native_home',
      statFromPage: 'native_home',
      statFromModel: 'tab',
      business: 'b',
      fromSpmId: '1.0|2',
      pageSpid: '0',
      alertTraceId: '',
    });
  });

  it('gives an all-null context for a host value that is neither text nor map', () => {
    expect(PingbackPageUtils.decodeNativePage({ pingbackpage: 7 })?.toJson()).toEqual(
      new PingbackPage().toJson(),
    );
  });

  it('builds a module context with the position counted from 1', () => {
    const page = new PingbackPage({
      statCurPage: 'home',
      statFromPage: 'prev',
      jumpSpid: '9',
      stid: 's',
    });
    // The position 4 becomes 5, and the default of -1 becomes 0. `fromPage` is filled from
    // `statFromPage`, and the jump id and `stid` are not copied.
    const moduleCtx = PingbackPage.modulePage(page, 'list', 4);
    expect(moduleCtx).toMatchObject({
      pos: 5,
      statCurModel: 'list',
      statCurPage: 'home',
      fromPage: 'prev',
      alertTraceId: '',
      jumpSpid: null,
      stid: null,
    });
    expect(PingbackPage.modulePage(page, 'm').pos).toBe(0);
  });
});

describe('text forms', () => {
  it('writes the 18 keys in their order, nulls included', () => {
    // `alertTraceId` starts as '' but turns null here, because reading a map without that key
    // overwrites the start value.
    const page = new PingbackPage({ curPage: 'a', trace_id: 't', pos: 2 });
    expect(PingbackPageUtils.encodeQueryParams(page)).toBe(
      '{"channel":null,"pos":2,"alertTraceId":null,"bid":null,"business":null,"curPage":"a","entrance":null,' +
        '"fromPage":null,"session":null,"pageSpid":null,"fromSpmId":null,"jumpSpid":null,"statCurModel":null,' +
        '"statCurPage":null,"statFromModel":null,"statFromPage":null,"stid":null,"trace_id":"t"}',
    );
    expect(String(page)).toMatch(/^\{channel: null, pos: 2, alertTraceId: null, /);
  });

  it('fails on malformed text', () => {
    // The constructor lets the parse error through; it is the two decoders that catch it.
    expect(() => new PingbackPage('{')).toThrow(SyntaxError);
  });

  it.each([
    [
      new PingbackPage(),
      {
        pageName: '',
        moduleName: '',
        spid: '0',
        pos: 0,
        fromPage: '',
        fromModule: '',
        fromSpid: '0.0',
        logInfo: '',
      },
    ],
    [
      new PingbackPage({
        statCurPage: 'c',
        statCurModel: 'm',
        pageSpid: '5',
        pos: 3,
        fromPage: 'f',
        statFromModel: 'fm',
        fromSpmId: '1.0',
      }),
      {
        pageName: 'c',
        moduleName: 'm',
        spid: '5',
        pos: 3,
        fromPage: 'f',
        fromModule: 'fm',
        fromSpid: '1.0',
        logInfo: '',
      },
    ],
  ])('casts a compact host copy', (page, expected) => {
    // Comparing the JSON text makes the key order count as well as the values.
    expect(JSON.stringify(Pinpage.cast(page).toJson())).toBe(JSON.stringify(expected));
  });
});
