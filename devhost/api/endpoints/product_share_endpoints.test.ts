// @vitest-environment node
import { inflateSync } from 'node:zlib';
import decodeQR from 'qr/decode.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';

const TOKEN = 'plan-token';
let server: RunningServer;

beforeAll(async () => {
  // TOKEN is signed in as user 7 from the start. There is no reset between the tests because the
  // two share endpoints store nothing.
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map([[TOKEN, '7']]) });
});
afterAll(() => server.close());

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>) {
  const signed = new URLSearchParams(params);
  // Signs the parameters as they are before the sign joins them.
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const query = signed.toString();
  const res = await fetch(`${server.url}${path}${method === 'GET' ? `?${query}` : ''}`, {
    method,
    headers: {
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? query : undefined,
  });
  return (await res.json()) as {
    status_code: number;
    message: string;
    data: Record<string, unknown>;
  };
}

/** The pixels of a grey-scale PNG, as the decoder takes them (RGBA). */
function pixelsOf(png: Buffer) {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Chunks begin right after the signature.
  let at = 8;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    // A chunk adds 12 bytes to its data: length, type and checksum, 4 each. The 13-byte header
    // chunk therefore moves the position from 8 to 33.
    at += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating; a single
  // piece would not inflate by itself.
  const rows = inflateSync(Buffer.concat(idat));
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, which makes it width + 1 bytes long, and the extra 1
      // skips that byte. With a width of 3, the first pixel of row 1 is at 1 * 4 + 1 = 5. This
      // reads true pixels only for 8-bit grey rows stored without a filter.
      const grey = rows[y * (width + 1) + 1 + x] ?? 0;
      data.set([grey, grey, grey, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

const LAUNDRY = '610294857301';

describe('demo product share endpoints', () => {
  it('turns a coupon into a link and a PNG QR code that reads back as that link', async () => {
    const answer = await call('POST', '/v2/trackurl/share/extractLink', {
      item_id: LAUNDRY,
      extract_link: 'https://uland.taobao.example/coupon/extract?item=610294857301&id=c20',
    });
    expect(answer.status_code).toBe(1);
    const url = answer.data.extract_url as string;
    // The ten hex digits are the shortened hash of the coupon link, so the pattern checks their
    // shape and not their value.
    expect(url).toMatch(/^https:\/\/s\.velk\.example\/c\/610294857301\/[0-9a-f]{10}$/);
    const b64 = answer.data.b64 as string;
    expect(b64.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(b64.slice('data:image/png;base64,'.length), 'base64');
    // Decoding the picture proves that the QR code carries the same link as extract_url, not
    // merely that some image was returned.
    expect(decodeQR(pixelsOf(png))).toBe(url);
  });

  it('gives the share text of a plan, and refuses the product that may not be shared', async () => {
    const shared = await call('POST', '/v2/trackurl/share/historyShare', {
      item_id: LAUNDRY,
      platform_id: '1',
      log_info: '{}',
      mul_item_info: JSON.stringify({ num: 2, price: '69.9', total_price: '139.8' }),
    });
    expect(shared.status_code).toBe(1);
    // The plan's numbers appear exactly as sent, without reformatting: 139.8 does not become
    // 139.80.
    expect(shared.data.share_info).toContain('买2件到手¥139.8，每件¥69.9');
    expect(shared.data.http_url).toBe(`https://s.velk.example/h/${LAUNDRY}`);

    // The plan is left out here, which is allowed; the refusal depends on the item id alone and
    // comes before log_info is looked at.
    const refused = await call('POST', '/v2/trackurl/share/historyShare', {
      item_id: '6947382910',
      log_info: '{}',
    });
    expect(refused.status_code).toBe(403005);
    expect(refused.message).not.toBe('');
  });
});
