/** The shop's login cookies, all of which must be there with a value. */
const LOGIN_COOKIES: Readonly<Record<number, readonly string[]>> = {
  1: ['_tb_token_', '_m_h5_tk'],
  2: ['_tb_token_', '_m_h5_tk'],
  3: ['pt_token', 'pwdt_id'],
};

export function loginCookiesOf(platformId: number | null): readonly string[] {
  return platformId === null ? [] : (LOGIN_COOKIES[platformId] ?? []);
}

/**
 * Runs in the shop page: splits the cookie text at ";", skips empty parts and parts without a
 * name before the first "=", keeps the last value of a name, and answers the JSON text of the
 * wanted names that have a non-empty value. Only names leave the page: no cookie value crosses
 * the bridge or reaches a log. Plain ES5, for any web view.
 */
export const COOKIE_NAMES_FUNCTION = `function (text, names) {
  var pairs = {};
  try {
    var parts = String(text || '').split(';');
    for (var i = 0; i < parts.length; i++) {
      var part = parts[i].trim();
      if (part === '') continue;
      var at = part.indexOf('=');
      if (at <= 0) continue;
      pairs[part.slice(0, at).trim()] = part.slice(at + 1).trim();
    }
  } catch (e) {}
  var present = [];
  for (var j = 0; j < names.length; j++) {
    var name = names[j];
    if (Object.prototype.hasOwnProperty.call(pairs, name) && pairs[name] !== '') present.push(name);
  }
  return JSON.stringify(present);
}`;

/** The fixed script of the login check; the names are the module's own, never outside input. */
export function loginCheckScript(names: readonly string[]): string {
  return `(${COOKIE_NAMES_FUNCTION})(document.cookie, ${JSON.stringify(names)})`;
}

/**
 * The names in the web view's answer: the script's value as JSON text (a text holding the JSON
 * list), or the list's text itself. Anything else is no names.
 */
export function namesOfAnswer(answer: string): string[] {
  try {
    let value: unknown = JSON.parse(answer);
    if (typeof value === 'string') value = JSON.parse(value);
    return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Signed in with the shop when every login cookie of the platform is present with a value;
 * false for a platform without login cookies and for any failure.
 */
export async function checkLoginStatusByCookie(
  platformId: number | null,
  evaluate: (script: string) => Promise<string>,
): Promise<boolean> {
  const wanted = loginCookiesOf(platformId);
  if (wanted.length === 0) return false;
  try {
    const present = new Set(namesOfAnswer(await evaluate(loginCheckScript(wanted))));
    return wanted.every((name) => present.has(name));
  } catch {
    return false;
  }
}
