/** The shops whose sign-in the dev host simulates. */
export type Shop = 'taobao' | 'jd';

export const SHOPS: readonly Shop[] = ['taobao', 'jd'];

/** The cookies a shop sets on sign-in, with made-up values. */
const LOGIN_COOKIES: Readonly<Record<Shop, readonly [string, string][]>> = {
  taobao: [
    ['_tb_token_', 'e3a1f0b7d5c2'],
    ['_m_h5_tk', '9f0c2ab71d4e8f35_1766000000000'],
  ],
  jd: [
    ['pt_token', 'k2x8qv0d'],
    ['pwdt_id', 'jd_7f3a9c2088'],
  ],
};

/** Other cookies the shops set whether signed in or not. */
const OTHER_COOKIES: readonly [string, string][] = [
  ['cna', 'Xk1pHx2'],
  ['__jda', '122270672.1766000000'],
];

/**
 * The shop pages the dev host's web view shows are its own, under this path; so are their
 * cookies. The module's page, at the site root, sees none of them.
 */
export const SHOP_COOKIE_PATH = '/devhost/host/';

function write(doc: Document, name: string, value: string, keep: boolean) {
  doc.cookie = `${name}=${keep ? value : ''}; path=${SHOP_COOKIE_PATH}; max-age=${keep ? 31_536_000 : 0}`;
}

function cookiesOf(doc: Document): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of doc.cookie.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

export function isSignedIn(shop: Shop, doc: Document = document): boolean {
  const cookies = cookiesOf(doc);
  return LOGIN_COOKIES[shop].every(([name]) => (cookies.get(name) ?? '') !== '');
}

/** Signs in (sets the shop's login cookies) or out (removes them). */
export function setSignedIn(shop: Shop, signedIn: boolean, doc: Document = document): void {
  for (const [name, value] of LOGIN_COOKIES[shop]) write(doc, name, value, signedIn);
  for (const [name, value] of OTHER_COOKIES) write(doc, name, value, true);
}

/** The query setting "shop_login": "taobao,jd", "taobao", "none"… */
export function applyShopLoginQuery(text: string | null, doc: Document = document): void {
  if (text === null) return;
  const on = new Set(text.split(',').map((s) => s.trim()));
  for (const shop of SHOPS) setSignedIn(shop, on.has(shop), doc);
}
