// Test fake's tiny PNG encoder (stored deflate blocks): real pictures as data URIs for the
// fake camera.
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The bitwise operators give signed 32-bit numbers; >>> 0 makes the value unsigned.
    t[n] = c >>> 0;
  }
  return t;
})();

/** CRC-32 of PNG chunks. */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(n: number): number[] {
  // Most significant byte first, as PNG wants it: 64 becomes 0, 0, 0, 64.
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function chunk(type: string, data: number[]): number[] {
  const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data));
  // The length counts the data alone, while the checksum also covers the four type letters.
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function base64(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as 0 and are marked with "=" below, so a single last byte gives two
    // characters and "==".
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** A solid-colour RGB picture as a "data:image/png;base64," URI. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): string {
  const raw: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type; 0 means the bytes are stored unfiltered.
    raw.push(0);
    for (let x = 0; x < width; x++) raw.push(rgb[0], rgb[1], rgb[2]);
  }
  const z: number[] = [0x78, 0x01];
  // A stored block holds at most 65535 bytes because its length has 16 bits. The i === 0 case
  // still writes one final block when there are no rows.
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const block = raw.slice(i, i + 65535);
    const last = i + 65535 >= raw.length ? 1 : 0;
    // The length goes low byte first, followed by its complement. A 64 × 48 picture has 48 × 193 =
    // 9264 bytes, so one last block with length bytes 48 and 36.
    z.push(last, block.length & 255, block.length >> 8, ~block.length & 255, (~block.length >> 8) & 255, ...block);
  }
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  // The Adler-32 checksum is taken over the raw rows, not over the block headers.
  z.push(...u32(((b << 16) | a) >>> 0));
  const ihdr = [...u32(width), ...u32(height), 8, 2, 0, 0, 0];
  const png = [137, 80, 78, 71, 13, 10, 26, 10, ...chunk('IHDR', ihdr), ...chunk('IDAT', z), ...chunk('IEND', [])];
  return 'data:image/png;base64,' + base64(png);
}
