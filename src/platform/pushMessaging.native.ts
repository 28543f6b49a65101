// Push messaging on Android: Firebase Cloud Messaging through @react-native-firebase.
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { firebaseOptions, hasFirebaseOptions } from './firebaseOptions';
import type { PushMessage, PushMessaging } from './pushMessagingTypes';

export type {
  MessageListener,
  PushMessage,
  PushMessaging,
  PushNotification,
  TokenListener,
  Unsubscribe,
} from './pushMessagingTypes';

const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * Makes sure the default Firebase app exists. The native side normally creates it from
 * google-services.json before any script runs; only a build without that file starts it
 * from the options fixed at build time.
 */
export async function initializeFirebase(): Promise<void> {
  if (getApps().some((app) => app.name === DEFAULT_APP_NAME)) return;
  if (!hasFirebaseOptions(firebaseOptions)) {
    throw new Error('Firebase is not configured for this build');
  }
  await initializeApp({ ...firebaseOptions, databaseURL: '' });
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const result: PushMessage = {};
  // Kept whole: the shown notification's id is derived from all of it.
  if (message.notification) result.notification = message.notification;
  if (message.data) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    result.data = data;
  }
  return result;
}

/** The messaging client of the default app; Firebase must be initialised first. */
export function getMessagingClient(): PushMessaging {
  const messaging = getMessaging();
  return {
    async requestPermission() {
      const status = await requestPermission(messaging);
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message)));
    },
    onMessage(listener) {
      return onMessage(messaging, (message) => listener(toPushMessage(message)));
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
    },
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    async getToken() {
      const token = await getToken(messaging);
      return token ? token : null;
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging, (token) => listener(token));
    },
  };
}
