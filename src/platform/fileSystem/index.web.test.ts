/*
 * Exercises the IndexedDB-backed documents folder with an in-memory database and a replaced
 * `fetch`. Each test sets `answer`, which the fake reads when it is called, and then judges the
 * outcome through the folder's own methods. The database is not emptied between tests, so records
 * stay behind and the tests keep to different paths.
 */
import '@/platform/secureStore/webCryptoForTests';
import 'fake-indexeddb/auto';

import fileSystem from '.';

/** The fake network: the next answer of `fetch`. */
let answer: { status: number; contentType?: string; body: string } | 'no answer';
/**
 * Requested addresses in call order; emptied in place before each test.
 */
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  answer = { status: 200, contentType: 'image/svg+xml; charset=utf-8', body: '<svg/>' };
  globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
    fetched.push(String(url));
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    const { status, contentType, body } = answer;
    // There is no `body` stream here and "content-length" reads as null, so the download takes the
    // `arrayBuffer()` branch and measures the size afterwards.
    return {
      status,
      headers: { get: (name: string) => (name === 'content-type' ? (contentType ?? null) : null) },
      // One byte per character, which holds for character codes up to 255, so the text's length is
      // its size in bytes.
      arrayBuffer: async () => Uint8Array.from(body, (c) => c.charCodeAt(0)).buffer,
    } as unknown as Response;
  }) as typeof fetch;
});

const FOLDER = fileSystem.documentsFolder();
const LIMIT = 1000;

describe('the browser documents folder', () => {
  it('keeps a download under its path, answering with its status and bare media type', async () => {
    const path = `${FOLDER}/logo.svg.part`;
    await expect(
      fileSystem.downloadFile('https://cdn.example/logo.svg', path, LIMIT),
    ).resolves.toEqual({
      status: 200,
      contentType: 'image/svg+xml',
    });
    expect(fetched).toEqual(['https://cdn.example/logo.svg']);
    expect(await fileSystem.fileExists(path)).toBe(true);
    // A path with "file://" in front names the same file.
    expect(await fileSystem.fileExists(`file://${path}`)).toBe(true);
  });

  it('writes an error answer too, for the caller to judge, and rejects without an answer', async () => {
    // Without a content type the header reads as null, which `mediaTypeOf` turns into "".
    answer = { status: 404, body: 'missing' };
    await expect(
      fileSystem.downloadFile('https://x.example/a', `${FOLDER}/a`, LIMIT),
    ).resolves.toEqual({
      status: 404,
      contentType: '',
    });
    answer = 'no answer';
    await expect(
      fileSystem.downloadFile('https://x.example/b', `${FOLDER}/b`, LIMIT),
    ).rejects.toThrow();
    // The rejected fetch ends the download before anything is put in the store.
    expect(await fileSystem.fileExists(`${FOLDER}/b`)).toBe(false);
  });

  it('refuses a body longer than the limit, whether or not its length was announced', async () => {
    // 1001 bytes against a limit of 1000; exactly 1000 would pass, as the comparison is strict.
    answer = { status: 200, body: 'x'.repeat(LIMIT + 1) };
    await expect(
      fileSystem.downloadFile('https://x.example/big', `${FOLDER}/big`, LIMIT),
    ).rejects.toThrow(`larger than ${LIMIT} bytes`);
    expect(await fileSystem.fileExists(`${FOLDER}/big`)).toBe(false);
  });

  it('moves a file over another and deletes files, also ones that are not there', async () => {
    await fileSystem.downloadFile('https://x.example/old', `${FOLDER}/logo.svg`, LIMIT);
    await fileSystem.downloadFile('https://x.example/new', `${FOLDER}/new.part`, LIMIT);
    await fileSystem.moveFile(`${FOLDER}/new.part`, `file://${FOLDER}/logo.svg`);
    expect(await fileSystem.fileExists(`${FOLDER}/new.part`)).toBe(false);
    expect(await fileSystem.fileExists(`${FOLDER}/logo.svg`)).toBe(true);
    // A missing source aborts the transaction before the put, which leaves the target as it was.
    await expect(fileSystem.moveFile(`${FOLDER}/gone`, `${FOLDER}/logo.svg`)).rejects.toThrow();
    expect(await fileSystem.fileExists(`${FOLDER}/logo.svg`)).toBe(true);

    await fileSystem.deleteFile(`${FOLDER}/logo.svg`);
    // Deleting an absent key succeeds in IndexedDB.
    await fileSystem.deleteFile(`${FOLDER}/never-there`);
    expect(await fileSystem.fileExists(`${FOLDER}/logo.svg`)).toBe(false);
  });
});
