import { logFailure, scrubCredentials } from './apiWrapper';
import { httpGet, isHttpError } from './httpClient';

/** A downloaded file: its bytes and the media type of the answer, without parameters. */
export type DownloadedFile = { bytes: Uint8Array; contentType: string };

/** A downloaded text file: its text and the media type of the answer, without parameters. */
export type DownloadedText = { text: string; contentType: string };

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
 * `maxBytes` have arrived (where the transport streams the body; elsewhere it is refused by size
 * once complete). Failures are logged with the description and raised again.
 */
export async function apiDownload(request: DownloadRequest): Promise<DownloadedFile> {
  const { body, contentType } = await download(request, 'arraybuffer');
  return { bytes: new Uint8Array(body), contentType };
}

/**
 * One GET of a text file, within `maxBytes` as `apiDownload`; resolves with its text (the
 * answer's length in UTF-16 code units is also checked against the limit once complete).
 */
export async function apiDownloadText(request: DownloadRequest): Promise<DownloadedText> {
  const { body, contentType } = await download(request, 'text');
  return { text: body, contentType };
}

async function download<Kind extends 'arraybuffer' | 'text'>(
  { url, maxBytes, description }: DownloadRequest,
  responseType: Kind,
): Promise<{ body: Kind extends 'text' ? string : ArrayBuffer; contentType: string }> {
  try {
    const response = await httpGet<Kind extends 'text' ? string : ArrayBuffer>(url, {
      responseType,
      maxContentLength: maxBytes,
    });
    return { body: response.data, contentType: mediaTypeOf(response.headers['content-type']) };
  } catch (error) {
    logFailure(description, error);
    if (isHttpError(error)) scrubCredentials(error);
    throw error;
  }
}
