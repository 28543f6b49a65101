export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  /** true: the default notification sound. */
  playSound: boolean;
  /** true: the default vibration pattern. */
  enableVibration: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

/** A notification shown at once. Showing one with the id of one on display replaces it. */
export interface LocalNotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** An Android resource name such as "@mipmap/ic_launcher". */
  smallIcon: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  payload: string;
}

/** What the app needs of the platform's local-notifications service. */
export interface LocalNotifications {
  /** Asks Android's permission to post notifications; elsewhere nothing is asked. */
  requestAndroidPermission(): Promise<boolean>;
  /** Prepares local notifications; a tap on a shown notification does nothing in the app. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Creates the channel, or leaves an existing one with that id as it is. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
