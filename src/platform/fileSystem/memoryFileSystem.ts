import { plainPath } from './paths';
import type { DownloadAnswer, FileSystem } from './types';

/** What the fake network answers a download: an answer with a body, or no answer at all. */
export type FakeDownload = (DownloadAnswer & { body: string }) | 'no answer';

/** A file system in memory, for tests: downloads are answered by `serve`. */
export type MemoryFileSystem = FileSystem & {
  files: Map<string, string>;
  downloads: string[];
  serve: (url: string) => FakeDownload;
};

export function createMemoryFileSystem(
  serve: (url: string) => FakeDownload = () => 'no answer',
): MemoryFileSystem {
  const files = new Map<string, string>();
  const fake: MemoryFileSystem = {
    files,
    downloads: [],
    serve,
    documentsFolder: () => '/documents',
    async downloadFile(url, path, maxBytes) {
      fake.downloads.push(url);
      const answer = fake.serve(url);
      if (answer === 'no answer') throw new Error(`No answer from ${url}`);
      files.set(plainPath(path), answer.body);
      if (answer.body.length > maxBytes)
        throw new Error(`The file is larger than ${maxBytes} bytes`);
      return { status: answer.status, contentType: answer.contentType };
    },
    async fileExists(path) {
      return files.has(plainPath(path));
    },
    async moveFile(from, to) {
      const body = files.get(plainPath(from));
      if (body === undefined) throw new Error(`No file at ${from}`);
      files.delete(plainPath(from));
      files.set(plainPath(to), body);
    },
    async deleteFile(path) {
      files.delete(plainPath(path));
    },
  };
  return fake;
}
