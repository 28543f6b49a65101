// Push messaging on web and in tests: there is no Firebase Cloud Messaging here, so an
// in-process stand-in plays its part. It gives the fixed device token "web-device-token"
// unless told otherwise, and `pushMessagingTestControl` lets tests (and, in end-to-end
// builds, the browser as `window.__tavemoPush`) make it emit messages and token refreshes,
// fail an operation, and read the calls it received.
import type {
  MessageListener,
  PushMessage,
  PushMessaging,
  TokenListener,
  Unsubscribe,
} from './pushMessagingTypes';

export type {
  MessageListener,
  PushMessage,
  PushMessaging,
  PushNotification,
  TokenListener,
  Unsubscribe,
} from './pushMessagingTypes';

export type PushOperation =
  | 'initializeFirebase'
  | 'getMessagingClient'
  | 'requestPermission'
  | 'setBackgroundMessageHandler'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialMessage'
  | 'getToken'
  | 'onTokenRefresh';

export const WEB_DEVICE_TOKEN = 'web-device-token';

const state = {
  token: WEB_DEVICE_TOKEN as string | null,
  permissionGranted: true,
  initialMessage: null as PushMessage | null,
  failures: new Map<PushOperation, Error>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
};
const calls: PushOperation[] = [];
const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
const tokenListeners = new Set<TokenListener>();

/** Records the call, then throws the failure set for it, if any. */
function enter(operation: PushOperation): void {
  calls.push(operation);
  const failure = state.failures.get(operation);
  if (failure) throw failure;
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function emit<T>(listeners: Set<(value: T) => void | Promise<void>>, value: T) {
  await Promise.all([...listeners].map(async (listener) => listener(value)));
}

const client: PushMessaging = {
  async requestPermission() {
    enter('requestPermission');
    return state.permissionGranted;
  },
  setBackgroundMessageHandler(handler) {
    enter('setBackgroundMessageHandler');
    state.backgroundHandler = handler;
  },
  onMessage(listener) {
    enter('onMessage');
    return subscribe(messageListeners, listener);
  },
  onNotificationOpenedApp(listener) {
    enter('onNotificationOpenedApp');
    return subscribe(openedListeners, listener);
  },
  async getInitialMessage() {
    enter('getInitialMessage');
    return state.initialMessage;
  },
  async getToken() {
    enter('getToken');
    return state.token;
  },
  onTokenRefresh(listener) {
    enter('onTokenRefresh');
    return subscribe(tokenListeners, listener);
  },
};

/** Nothing to start here; the call is recorded. */
export async function initializeFirebase(): Promise<void> {
  enter('initializeFirebase');
}

/** The stand-in messaging client (one for the whole app). */
export function getMessagingClient(): PushMessaging {
  enter('getMessagingClient');
  return client;
}

/** Drives the stand-in: for tests and end-to-end runs only. */
export const pushMessagingTestControl = {
  /** Every call received, in order. */
  calls: calls as readonly PushOperation[],
  /** The device token that getToken gives next (null: none). */
  setToken(token: string | null): void {
    state.token = token;
  },
  /** The answer to the permission request. */
  setPermissionGranted(granted: boolean): void {
    state.permissionGranted = granted;
  },
  /** The message that "launched" the app. */
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  /** Makes every later call of `operation` fail with `error` (null: succeed again). */
  setFailure(operation: PushOperation, error: Error | null = new Error(operation + ' failed')) {
    if (error) state.failures.set(operation, error);
    else state.failures.delete(operation);
  },
  /** A message arriving while the app is in front; resolves when every listener is done. */
  emitMessage(message: PushMessage): Promise<void> {
    return emit(messageListeners, message);
  },
  /** The user tapped a message's notification to bring the app to the front. */
  emitOpened(message: PushMessage): Promise<void> {
    return emit(openedListeners, message);
  },
  /** The platform issued a new device token. */
  emitTokenRefresh(token: string): Promise<void> {
    state.token = token;
    return emit(tokenListeners, token);
  },
  /** The registered background handler, if any. */
  get backgroundHandler(): ((message: PushMessage) => Promise<void>) | null {
    return state.backgroundHandler;
  },
  get listenerCounts(): { message: number; opened: number; tokenRefresh: number } {
    return {
      message: messageListeners.size,
      opened: openedListeners.size,
      tokenRefresh: tokenListeners.size,
    };
  },
  /** Back to the start: default token, permission granted, no listeners, no calls. */
  reset(): void {
    state.token = WEB_DEVICE_TOKEN;
    state.permissionGranted = true;
    state.initialMessage = null;
    state.failures.clear();
    state.backgroundHandler = null;
    calls.length = 0;
    messageListeners.clear();
    openedListeners.clear();
    tokenListeners.clear();
  },
};

if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __tavemoPush?: typeof pushMessagingTestControl }).__tavemoPush =
    pushMessagingTestControl;
}
