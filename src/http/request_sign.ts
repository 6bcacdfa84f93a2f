import SparkMD5 from 'spark-md5';
import { textForm } from '../util/as_t';

/** A request's parameters; the call adds to it in place, and it is sent in its own order. */
export type HttpParams = Record<string, unknown>;

export const SIGN_KEY = 'sign';

const utf8 = new TextEncoder();

/** The text a parameter value is signed and sent as: texts as they are, numbers in decimal. */
export const paramText = (value: unknown): string => textForm(value);

/** Orders by UTF-16 code units, as the server does ("item_id" before "item_sku_id"). */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** key=value of every parameter sorted by key, joined by "&", with the secret appended. */
export function signedText(params: HttpParams, secret: string): string {
  const keys = Object.keys(params).sort(byCodeUnits);
  let text = '';
  for (const key of keys) {
    const value = params[key];
    text += `${text === '' ? '' : '&'}${key}=${typeof value === 'string' ? value : paramText(value)}`;
  }
  return text + secret;
}

/** MD5 of the text's UTF-8 bytes as 32 lowercase hex digits. */
export function md5Hex(text: string): string {
  // TextEncoder writes a lone surrogate as U+FFFD, exactly as the form encoding sends it, so
  // the server's digest of what it received matches.
  const bytes = utf8.encode(text);
  const buffer =
    bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(buffer);
}

/**
 * Adds "sign" as the last entry. An empty map, or one that is signed already, stays as it is.
 */
export function signParams(params: HttpParams, secret: string): HttpParams {
  if (Object.keys(params).length === 0 || Object.hasOwn(params, SIGN_KEY)) return params;
  params[SIGN_KEY] = md5Hex(signedText(params, secret));
  return params;
}
