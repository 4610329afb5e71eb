/** A push message as the app reads it: an optional notification block and a data map. */
export interface PushMessage {
  /** Only used in log lines. */
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

/** What the student answered when asked to allow notifications. */
export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/**
 * Push messaging: the device token the server sends messages to, and the messages themselves.
 * Listeners stay attached for the whole run.
 */
export interface PushPort {
  /** Readies the messaging client; called once at start-up, and again by the background handler. */
  initialize(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device's token, or none while the push service has not handed one out. */
  getToken(): Promise<string | undefined>;
  /**
   * Forgets the device's token where it was issued, so nothing sent to it arrives any more (sign-out
   * on a shared phone). The next `getToken` gets a fresh one.
   */
  deleteToken(): Promise<void>;
  /** Each new token, including the first one a device gets after having none. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): void;
  /** Messages whose system notification the student tapped while the app ran in the background. */
  onMessageOpened(listener: PushListener): void;
  /** The message whose system notification started the app; handed out once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: BackgroundHandler): void;
}
