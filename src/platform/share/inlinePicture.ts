const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/** The media type and base64 bytes of a "data:<type>;base64,<bytes>" address, else undefined. */
export function parseInlinePicture(url: string): { mediaType: string; base64: string } | undefined {
  const match = DATA_ADDRESS.exec(url);
  return match ? { mediaType: match[1], base64: match[2] } : undefined;
}
