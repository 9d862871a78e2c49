/** The kinds of content whose viewing the app reports to the social network. */
export type ViewedContentType = 'Devotional' | 'PlanOverview' | 'Dusklore' | 'Harrowfield';

/** What the app told the SDK, oldest first. */
export type SocialSdkCall =
  { kind: 'initialize' } | { kind: 'viewedContent'; contentType: ViewedContentType };

/** The social network's SDK: initialised at start, then told which content the user views. */
export type SocialSdk = {
  initialize(): void;
  isInitialized(): boolean;
  /** The app event for viewed content, with its content type. */
  logViewedContent(contentType: ViewedContentType): void;
  /** Everything reported so far, oldest first; for tests and diagnostics. */
  reported(): readonly SocialSdkCall[];
};
