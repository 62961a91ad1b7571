import { base64ToBytes, bytesToBase64 } from './files';

/** The text the photo store has always held: `btoa` of the bytes, one character per byte. */
function btoaOf(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function bytesOf(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let value = seed;
  for (let i = 0; i < length; i++) {
    value = (value * 1103515245 + 12345) >>> 0;
    bytes[i] = value >>> 24;
  }
  return bytes;
}

describe('bytesToBase64', () => {
  // padding of 0, 1 and 2 characters, every byte value, and across the old 32 KiB chunks
  const cases: [string, Uint8Array][] = [
    ['no bytes', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes', Uint8Array.of(0, 0x80)],
    ['three bytes', Uint8Array.of(1, 2, 3)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['a chunk and one byte', bytesOf(0x8000 + 1)],
    ['a photo-sized run', bytesOf(300_001, 11)],
  ];

  for (const [name, bytes] of cases) {
    it(`keeps ${name} as the same base64 text as before`, async () => {
      const text = await bytesToBase64(bytes);
      expect(text).toBe(btoaOf(bytes));
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    });
  }

  it('converts only the bytes of a view into a larger buffer', async () => {
    const whole = bytesOf(1000);
    const view = whole.subarray(100, 400);
    expect(await bytesToBase64(view)).toBe(btoaOf(view));
  });
});
