// Local notifications on Android through expo-notifications.
//
// Two settings live in the native build rather than here: the default small icon (the
// manifest meta-data that the expo-notifications config plugin writes; without it the
// launcher icon "@mipmap/ic_launcher" is used) and the per-notification small icon, which
// expo-notifications does not let a notification choose. A tap on a shown notification
// brings the app to the front; no response listener is installed, so nothing else happens.
import { Platform } from 'react-native';
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationChannelInput,
} from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationImportance,
  NotificationPriority,
} from './localNotificationsTypes';

export type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
  NotificationPriority,
} from './localNotificationsTypes';

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationPriority, AndroidNotificationPriority> = {
  min: AndroidNotificationPriority.MIN,
  low: AndroidNotificationPriority.LOW,
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

const AUDIO_USAGE = { notification: AndroidAudioUsage.NOTIFICATION } as const;

export const localNotifications: LocalNotifications = {
  async requestAndroidPermission() {
    if (Platform.OS !== 'android') return false;
    const status = await requestPermissionsAsync();
    return status.granted;
  },

  async initialize() {
    // Notifications that the app shows while it is in front are put on screen too.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const input: NotificationChannelInput = {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      // No vibration pattern given: the default one.
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: AUDIO_USAGE[channel.audioUsage] },
    };
    // Leaving "sound" out gives the default notification sound; null would silence it.
    if (!channel.playSound) input.sound = null;
    // Android keeps an existing channel's settings; only its name and description change.
    await setNotificationChannelAsync(channel.id, input);
  },

  async show(request) {
    // The channel carries the importance; the priority serves Android before 8.0.
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title ?? null,
        body: request.body ?? null,
        data: { payload: request.payload },
        priority: PRIORITY[request.priority],
      },
      trigger: { channelId: request.channelId },
    });
  },
};
