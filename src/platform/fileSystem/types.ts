/** What a download's answer said, for the caller to judge before it keeps the file. */
export type DownloadAnswer = {
  /** HTTP status of the answer. */
  status: number;
  /** Media type of the answer without parameters, lower case ("image/svg+xml"); "" when none. */
  contentType: string;
};

/**
 * Files in the app's own documents folder. Paths are plain paths ("/…/site-specific-logo.svg");
 * every operation also accepts the same path with "file://" in front.
 */
export type FileSystem = {
  /** Plain path of the documents folder, without a closing "/". */
  documentsFolder(): string;
  /**
   * Fetches `url` with a GET request and writes the answer's body to `path`, replacing what was
   * there, whatever the status; resolves with the status and the content type. Rejects when no
   * answer came (network failure), the body is longer than `maxBytes` (what was written of it
   * may stay at `path`, for the caller to delete) or the file could not be written.
   */
  downloadFile(url: string, path: string, maxBytes: number): Promise<DownloadAnswer>;
  /** True when a file exists at the path; false otherwise, also when it cannot be asked. */
  fileExists(path: string): Promise<boolean>;
  /** Moves a file, replacing the file at `to`. Rejects when there is nothing at `from`. */
  moveFile(from: string, to: string): Promise<void>;
  /** Deletes a file; resolves also when there is none. */
  deleteFile(path: string): Promise<void>;
};
