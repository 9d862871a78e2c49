/**
 * Turns bytes into base64 text by packing three at a time into a 24-bit number and reading that as
 * four 6-bit indexes into this alphabet, whose order must therefore stay fixed.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 of bytes (RFC 4648 section 4): "=" padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let index = 0; index < bytes.length; index += 3) {
    const first = bytes[index];
    // `undefined` marks a position past the end, so that a real zero byte is encoded and not taken
    // for padding.
    const second = index + 1 < bytes.length ? bytes[index + 1] : undefined;
    const third = index + 2 < bytes.length ? bytes[index + 2] : undefined;
    // For "fo" (0x66, 0x6F) the group is 0x666F00, which gives the indexes 25, 38 and 60, so
    // "Zm8", and then "=" for the absent third byte.
    const group = (first << 16) | ((second ?? 0) << 8) | (third ?? 0);
    parts.push(
      ALPHABET[(group >> 18) & 63] +
        ALPHABET[(group >> 12) & 63] +
        (second === undefined ? '=' : ALPHABET[(group >> 6) & 63]) +
        (third === undefined ? '=' : ALPHABET[group & 63]),
    );
  }
  return parts.join('');
}
