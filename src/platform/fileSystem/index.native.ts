import * as LegacyFileSystem from 'expo-file-system/legacy';

import { fileUri, mediaTypeOf, plainPath } from './paths';
import type { FileSystem } from './types';

export type { DownloadAnswer, FileSystem } from './types';

/** A header's value whatever the case of its name. */
function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The device's documents folder through the file-system module (whose addresses are "file://"). */
const fileSystem: FileSystem = {
  documentsFolder() {
    const folder = LegacyFileSystem.documentDirectory;
    if (!folder) throw new Error('The device has no documents folder');
    return plainPath(folder).replace(/\/+$/, '');
  },

  async downloadFile(url, path, maxBytes) {
    const result = await LegacyFileSystem.downloadAsync(url, fileUri(path));
    // The module reports no progress here, so the size is judged once the file is written.
    const info = await LegacyFileSystem.getInfoAsync(fileUri(path));
    if (info.exists && info.size > maxBytes) {
      throw new Error(`The file is larger than ${maxBytes} bytes`);
    }
    return {
      status: result.status,
      contentType: mediaTypeOf(headerOf(result.headers ?? {}, 'content-type') ?? result.mimeType),
    };
  },

  async fileExists(path) {
    try {
      const info = await LegacyFileSystem.getInfoAsync(fileUri(path));
      return info.exists && !info.isDirectory;
    } catch {
      return false;
    }
  },

  async moveFile(from, to) {
    await LegacyFileSystem.deleteAsync(fileUri(to), { idempotent: true });
    await LegacyFileSystem.moveAsync({ from: fileUri(from), to: fileUri(to) });
  },

  async deleteFile(path) {
    await LegacyFileSystem.deleteAsync(fileUri(path), { idempotent: true });
  },
};

export default fileSystem;
