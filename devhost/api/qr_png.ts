import { crc32, deflateSync } from 'node:zlib';
import encodeQR from 'qr';

/** Pixels per QR module, and the quiet zone around the code, in modules. */
const MODULE_PX = 6;
const QUIET_MODULES = 4;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** A grey-scale PNG of a black-on-white module matrix, its quiet zone included. */
export function matrixPng(matrix: readonly (readonly boolean[])[]): Buffer {
  const size = matrix.length * MODULE_PX;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type, 0 (none).
    const row = Buffer.alloc(size + 1, 0xff);
    row[0] = 0;
    const my = Math.floor(y / MODULE_PX);
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / MODULE_PX);
      if (matrix[my]?.[mx] === true) row[x + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // grey scale
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A QR code of the text as the data address of a PNG picture. */
export function qrPngDataAddress(text: string): string {
  const png = matrixPng(encodeQR(text, 'raw', { ecc: 'medium', border: QUIET_MODULES }));
  return `data:image/png;base64,${png.toString('base64')}`;
}
