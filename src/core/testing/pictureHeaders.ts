// The first bytes of picture files, as far as their headers go, for tests of size checks.

export const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [...be16(n >>> 16), ...be16(n & 0xffff)];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

export const png = (w: number, h: number) => [
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...be32(13),
  ...ascii('IHDR'),
  ...be32(w),
  ...be32(h),
  8,
  6,
  0,
  0,
  0,
];
const riff = (chunk: number[]) => [...ascii('RIFF'), ...le32(4 + chunk.length), ...ascii('WEBP'), ...chunk];
export const vp8x = (w: number, h: number) =>
  riff([...ascii('VP8X'), ...le32(10), 0, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);
export const vp8 = (w: number, h: number) =>
  riff([...ascii('VP8 '), ...le32(10), 0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h)]);
export const vp8l = (w: number, h: number) =>
  riff([...ascii('VP8L'), ...le32(5), 0x2f, ...le32((w - 1) | ((h - 1) << 14))]);
export const gif = (w: number, h: number) => [...ascii('GIF89a'), ...le16(w), ...le16(h), 0, 0, 0];
const segment = (marker: number, length: number) => [
  0xff,
  marker,
  ...be16(length),
  ...Array(length - 2).fill(0),
];
// Start, metadata segments of the given sizes, then a frame header of the given kind.
export const jpeg = (w: number, h: number, metadata: number[] = [16], frame = 0xc0) => [
  0xff,
  0xd8,
  ...metadata.flatMap((size, i) => segment(0xe0 + i, size)),
  ...segment(0xc4, 20),
  0xff,
  frame,
  ...be16(17),
  8,
  ...be16(h),
  ...be16(w),
  3,
  ...Array(9).fill(0),
  0xff,
  0xda,
];

/** A picture file of the given type that holds only these header bytes. */
export const headerFile = (bytes: number[], type: string) =>
  new File([new Uint8Array(bytes)], 'picture', { type });
