import { createHash } from 'node:crypto';

/**
 * The server's own check of the request signature: the parameters without "sign", sorted by key
 * in code-unit order, as key=value joined by "&", with the secret appended, MD5 in lowercase hex.
 */
export function expectedSign(params: ReadonlyMap<string, string>, secret: string): string {
  const keys = [...params.keys()]
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => `${k}=${params.get(k) ?? ''}`).join('&') + secret;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function hasValidSign(params: ReadonlyMap<string, string>, secret: string): boolean {
  const sign = params.get('sign');
  return sign !== undefined && sign === expectedSign(params, secret);
}
