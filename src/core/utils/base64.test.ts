/*
 * Checks the encoder against known results for inputs with and without padding, then against
 * Node's own encoder.
 */
import { bytesToBase64 } from './base64';

const bytesOf = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

it.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
])('encodes %j as %j', (text, encoded) => {
  expect(bytesToBase64(bytesOf(text))).toBe(encoded);
});

it('encodes every byte value and long inputs without line breaks', () => {
  // 3000 bytes run through all the values 0 to 255 more than eleven times.
  const bytes = Uint8Array.from({ length: 3000 }, (_, index) => index % 256);
  const encoded = bytesToBase64(bytes);
  expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
  expect(encoded).not.toMatch(/\s/);
});
