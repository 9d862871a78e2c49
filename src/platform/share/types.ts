/** What the system share sheet is given: a link, or a picture carried inline. */
export type ShareOptions = {
  title?: string;
  message?: string;
  /** The shared link, or for a picture a "data:<media type>;base64,<bytes>" address. */
  url: string;
  /** False on Android, so that a cancelled share sheet resolves there instead of failing. */
  failOnCancel: boolean;
  /** Pictures only: the file name and the media type of the shared file. */
  filename?: string;
  type?: string;
};

/** How a share ended: `success` false for a dismissed sheet that did not fail. */
export type ShareResult = {
  success: boolean;
  /** What the platform reports of the share: the target chosen, or how it was done. */
  message: string;
};

/** The system share sheet. */
export type ShareSheet = {
  /**
   * Opens the sheet and resolves when it closes. Rejects when the share could not be made, and
   * for a dismissed sheet when `failOnCancel` is set.
   */
  open(options: ShareOptions): Promise<ShareResult>;
};
