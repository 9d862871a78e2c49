import axios, { isAxiosError } from 'axios';

import { logFailure, scrubCredentials } from './apiWrapper';

/** A downloaded file: its bytes and the media type of the answer, without parameters. */
export type DownloadedFile = { bytes: Uint8Array; contentType: string };

export type DownloadRequest = {
  url: string;
  /** The largest body accepted, in bytes; a longer one fails the download. */
  maxBytes: number;
  /** A human-readable name of the request, used only in log lines. */
  description: string;
};

/** "image/png; charset=x" and "IMAGE/PNG" both read as "image/png"; "" when absent. */
function mediaTypeOf(header: unknown): string {
  return typeof header === 'string' ? header.split(';')[0].trim().toLowerCase() : '';
}

/**
 * One GET of a file with a body of bytes. The transfer is stopped as soon as more than
 * `maxBytes` have arrived (and refused by size again once it is complete, for transports that
 * report no progress). Failures are logged with the description and raised again.
 */
export async function apiDownload({
  url,
  maxBytes,
  description,
}: DownloadRequest): Promise<DownloadedFile> {
  const controller = new AbortController();
  try {
    const response = await axios.request<ArrayBuffer>({
      method: 'GET',
      url,
      responseType: 'arraybuffer',
      maxContentLength: maxBytes,
      signal: controller.signal,
      onDownloadProgress: (progress) => {
        if (progress.loaded > maxBytes) controller.abort();
      },
    });
    const bytes = new Uint8Array(response.data);
    if (bytes.byteLength > maxBytes) {
      throw new Error(`The file is larger than ${maxBytes} bytes`);
    }
    return { bytes, contentType: mediaTypeOf(response.headers['content-type']) };
  } catch (error) {
    logFailure(description, error);
    if (isAxiosError(error)) scrubCredentials(error);
    throw error;
  }
}
