import { useState } from 'react';
import styles from './base64_image.module.css';

/** The data-address prefix of a picture; only its first occurrence is removed. */
export const DATA_IMAGE_PREFIX = /data:image\/([^;]+);base64,/;

export const BASE64_IMAGE_FAILED_TEXT = '二维码链接渲染失败';

/** Picture types the view draws; anything else (an SVG among them) is refused. */
const DRAWN_TYPES: ReadonlySet<string> = new Set(['png', 'jpeg', 'gif', 'webp']);

/**
 * The longest data address drawn: a QR code is a few kilobytes, and a text of millions of
 * characters is no picture the server meant to send.
 */
export const MAX_DATA_ADDRESS_LENGTH = 1_000_000;

/** Base64 characters with at most two padding characters at the end; a linear check. */
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 (RFC 4648) with its padding: whole groups of four. */
const isBase64 = (body: string): boolean => body.length % 4 === 0 && BASE64_CHARS.test(body);

/** The text without the first data-address prefix; the text itself when it has none. */
export function stripDataImagePrefix(text: string): string {
  return text.replace(DATA_IMAGE_PREFIX, '');
}

/**
 * The address the picture is drawn from, or undefined when the text is not a picture the view
 * draws: the prefix is taken off once and what follows must be Base64 of a known picture type.
 */
export function drawableDataAddress(text: string): string | undefined {
  if (text.length > MAX_DATA_ADDRESS_LENGTH) return undefined;
  const prefix = DATA_IMAGE_PREFIX.exec(text);
  if (prefix === null) return undefined;
  const type = (prefix[1] ?? '').toLowerCase();
  const body = stripDataImagePrefix(text);
  if (!DRAWN_TYPES.has(type) || body === '' || !isBase64(body)) return undefined;
  return `data:image/${type};base64,${body}`;
}

export interface Base64ImageProps {
  /** A picture as a data address ("data:image/png;base64,…"). */
  text: string;
  /** Names the picture for screen readers. */
  alt?: string;
  /** The browser could not decode the bytes as a picture. */
  onUndrawable?: () => void;
}

/** A picture sent as a data address, scaled to the box's width; or a note that it cannot be drawn. */
export function Base64Image({ text, alt = '', onUndrawable }: Base64ImageProps) {
  const address = drawableDataAddress(text);
  // Valid Base64 can still hold bytes that are no picture.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === undefined || failedAddress === address) {
    return <div className={styles.failed}>{BASE64_IMAGE_FAILED_TEXT}</div>;
  }
  return (
    <img
      className={styles.image}
      src={address}
      alt={alt}
      onError={() => {
        setFailedAddress(address);
        onUndrawable?.();
      }}
    />
  );
}
