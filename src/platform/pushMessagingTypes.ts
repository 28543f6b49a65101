/** The visible part of a push message, as the sender wrote it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries Android details. */
  android?: { smallIcon?: string };
}

/** A push message: an optional visible notification and optional key-value data. */
export interface PushMessage {
  notification?: PushNotification;
  data?: Record<string, string>;
}

export type MessageListener = (message: PushMessage) => void | Promise<void>;
export type TokenListener = (token: string) => void | Promise<void>;
export type Unsubscribe = () => void;

/** What the app needs of the push-messaging client of the default Firebase app. */
export interface PushMessaging {
  /** Asks the messaging permission (alert, badge, sound); true when it was granted. */
  requestPermission(): Promise<boolean>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app to the front. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: TokenListener): Unsubscribe;
}
