/** What the app told the push service, oldest first. */
export type PushServiceCall =
  | { kind: 'initialize'; appId: string }
  | { kind: 'addTag'; key: string; value: string }
  | { kind: 'removeTag'; key: string }
  | { kind: 'addTrigger'; key: string; value: string }
  | { kind: 'login'; externalId: string }
  | { kind: 'logout' }
  | { kind: 'optIn' }
  | { kind: 'optOut' }
  | { kind: 'requestPermission' };

export type OptInChangeListener = (optedIn: boolean) => void;

/**
 * The push and in-app-message service. Messages are composed and targeted on the service's
 * side; the app describes the user with tags (text values), sets in-app-message triggers,
 * names the signed-in user by an external id and manages the push subscription's opt-in.
 * Nothing here reports a failure to the app.
 */
export type PushService = {
  /** Starts the service for the app id (a UUID text of 36 characters). */
  initialize(appId: string): void;
  addTag(key: string, value: string): void;
  removeTag(key: string): void;
  /** Sets an in-app-message trigger for the rest of this session. */
  addTrigger(key: string, value: string): void;
  /** Names the service's user by the app's own user id. */
  login(externalId: string): void;
  /** Makes the service's user anonymous again. */
  logout(): void;
  /** The push subscription's opted-in state: permission granted and not opted out. */
  getOptedIn(): Promise<boolean>;
  /** Opts the subscription in; without the notification permission this asks for it first. */
  optIn(): void;
  optOut(): void;
  /** Called whenever the opted-in state changes; the returned function removes the listener. */
  addOptInChangeListener(listener: OptInChangeListener): () => void;
  /** Asks the user for the notification permission; resolves with the answer. */
  requestPermission(): Promise<boolean>;

  /** Everything the app sent so far, oldest first; for tests and diagnostics. */
  reported(): readonly PushServiceCall[];
  /** The user's tags as the service holds them now. */
  tags(): Readonly<Record<string, string>>;
  /** The in-app-message triggers set in this session. */
  triggers(): Readonly<Record<string, string>>;
  /** The external id of the logged-in user; absent while anonymous. */
  externalId(): string | undefined;
  /** The last known answer to the notification-permission question. */
  hasPermission(): boolean;
};
