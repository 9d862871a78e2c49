/** Media types of the files the app shares. */
export const mimeType = {
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  png: 'image/png',
} as const;
