// The app's one push-messaging service. At start-up it asks the notification permissions,
// prepares local notifications and their Android channel, shows the push messages that
// arrive while the app is in front, and keeps the device token: stored on the device as
// "fcm_token" and registered with the booking server whenever a sign-in is stored.
import {
  localNotifications as platformLocalNotifications,
  type LocalNotifications,
  type NotificationChannelSettings,
} from '../platform/localNotifications';
import { preferences } from '../platform/preferences';
import {
  getMessagingClient,
  initializeFirebase,
  type PushMessage,
  type PushMessaging,
  type PushNotification,
} from '../platform/pushMessaging';
import { ApiService } from './apiService';

const DEFAULT_ICON = '@mipmap/ic_launcher';
const FCM_TOKEN_KEY = 'fcm_token';

/** The one channel, used for every notification the app shows. */
const CHANNEL: NotificationChannelSettings = {
  id: 'tavemo_high_importance_channel',
  name: 'Tavemo Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** Registered for messages that arrive while the app is in the background: nothing to do. */
async function firebaseMessagingBackgroundHandler(): Promise<void> {}

/** JSON with the keys of every object in sorted order, so equal content gives equal text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonicalJson).join(',') + ']';
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => JSON.stringify(key) + ':' + canonicalJson(record[key]));
    return '{' + fields.join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The id of the local notification shown for a received one: a 31-bit hash (Java's string
 * hash, kept non-negative) of the notification's JSON. Equal notifications get equal ids,
 * so a repeat replaces the one still on display instead of stacking up.
 */
function notificationIdFor(notification: PushNotification): number {
  const text = canonicalJson(notification);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Stores the device token and sends it to the server when a sign-in is stored. */
async function storeAndRegister(deviceToken: string): Promise<void> {
  await preferences.setString(FCM_TOKEN_KEY, deviceToken);
  const accessToken = await ApiService.getToken();
  if (accessToken !== null && accessToken !== '') {
    await ApiService.saveFcmTokenToServer(deviceToken);
  }
}

/**
 * The messaging client of a device on which Firebase could not start: no permission, no
 * messages, no device token. With it the app runs on without push messages; the login, which
 * asks for the device token after every sign-in, then simply gets none.
 */
const unavailableMessaging: PushMessaging = {
  requestPermission: async () => false,
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
};

/** The default app's messaging client, or the unavailable one when Firebase did not start. */
function messagingClient(): PushMessaging {
  try {
    return getMessagingClient();
  } catch (error) {
    console.warn('Push notifications are off: no messaging client (' + reasonOf(error) + ')');
    return unavailableMessaging;
  }
}

export class NotificationService {
  private static single: NotificationService | null = null;

  /** The single instance, made at first access: Firebase must be initialised by then. */
  static get instance(): NotificationService {
    if (NotificationService.single === null) {
      NotificationService.single = new NotificationService(
        messagingClient(),
        platformLocalNotifications,
      );
    }
    return NotificationService.single;
  }

  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** init has run to its end. */
  initialized = false;
  private running: Promise<void> | null = null;

  private constructor(messaging: PushMessaging, localNotifications: LocalNotifications) {
    this.messaging = messaging;
    this.localNotifications = localNotifications;
  }

  /**
   * Sets everything up once; later calls do nothing. A call made while the first is still
   * under way waits for it rather than registering every listener a second time.
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.running === null) {
      this.running = this.runInit().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async runInit(): Promise<void> {
    // The answers to the permission requests are not examined: the app works without them.
    await this.messaging.requestPermission();
    await this.localNotifications.requestAndroidPermission();
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await this.localNotifications.initialize({ defaultIcon: DEFAULT_ICON });
    await this.localNotifications.createChannel(CHANNEL);
    this.messaging.onMessage((message) => this.showInFront(message));
    // Opening the app from a notification leads to no particular screen.
    this.messaging.onNotificationOpenedApp(() => {});
    await this.messaging.getInitialMessage();
    await this.getFCMToken();
    this.messaging.onTokenRefresh((token) => this.tokenRefreshed(token));
    this.initialized = true;
  }

  /**
   * The device token, or null when the platform gives none. A token that came is stored as
   * "fcm_token" and, with a stored sign-in, sent to the server first. Never rejects: any
   * failure gives null, and nothing is shown or logged.
   */
  async getFCMToken(): Promise<string | null> {
    try {
      const token = await this.messaging.getToken();
      if (token === null) return null;
      await storeAndRegister(token);
      return token;
    } catch {
      return null;
    }
  }

  private async tokenRefreshed(token: string): Promise<void> {
    try {
      await storeAndRegister(token);
    } catch {
      // As with getFCMToken: a failed store or registration is not retried and not shown.
    }
  }

  /** Shows a message that arrived while the app is in front, if it has Android details. */
  private async showInFront(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    try {
      await this.localNotifications.show({
        id: notificationIdFor(notification),
        title: notification.title,
        body: notification.body,
        channelId: CHANNEL.id,
        channelName: CHANNEL.name,
        channelDescription: CHANNEL.description,
        smallIcon: notification.android.smallIcon || DEFAULT_ICON,
        importance: 'max',
        priority: 'high',
        payload: JSON.stringify(message.data ?? {}),
      });
    } catch {
      // The message's content may be personal: only the fact is logged.
      console.warn('Could not show a notification that arrived while the app was open');
    }
  }
}

/** A short reason for a failure: the library's error code, else its message. */
function reasonOf(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
  }
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * The push part of start-up: Firebase, then the notification service. A device without
 * push services must still start, so a failure here is reported and start-up goes on.
 */
export async function startPushServices(): Promise<void> {
  try {
    await initializeFirebase();
  } catch (error) {
    console.warn('Push notifications are off: Firebase could not start (' + reasonOf(error) + ')');
    return;
  }
  try {
    await NotificationService.instance.init();
  } catch (error) {
    console.warn('Push notifications could not be fully set up (' + reasonOf(error) + ')');
  }
}
