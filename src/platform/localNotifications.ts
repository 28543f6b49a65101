// Local notifications on web and in tests: nothing is put on screen; the stand-in keeps
// what it was asked to show and the channels created, so tests (and, in end-to-end builds,
// the browser as `window.__tavemoLocalNotifications`) can read them.
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
} from './localNotificationsTypes';

export type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationImportance,
  NotificationPriority,
} from './localNotificationsTypes';

export type LocalNotificationsOperation =
  'requestAndroidPermission' | 'initialize' | 'createChannel' | 'show';

const calls: LocalNotificationsOperation[] = [];
const shownNotifications: LocalNotificationRequest[] = [];
const channels: NotificationChannelSettings[] = [];
const state = {
  permissionGranted: true,
  defaultIcon: null as string | null,
  failures: new Map<LocalNotificationsOperation, Error>(),
};

function enter(operation: LocalNotificationsOperation): void {
  calls.push(operation);
  const failure = state.failures.get(operation);
  if (failure) throw failure;
}

export const localNotifications: LocalNotifications = {
  async requestAndroidPermission() {
    enter('requestAndroidPermission');
    return state.permissionGranted;
  },
  async initialize({ defaultIcon }) {
    enter('initialize');
    state.defaultIcon = defaultIcon;
  },
  async createChannel(channel) {
    enter('createChannel');
    // Like Android: a channel that exists already keeps its settings.
    if (!channels.some((existing) => existing.id === channel.id)) channels.push({ ...channel });
  },
  async show(request) {
    enter('show');
    // Like Android: one shown with the id of one on display replaces it.
    const index = shownNotifications.findIndex((shown) => shown.id === request.id);
    if (index >= 0) shownNotifications.splice(index, 1);
    shownNotifications.push({ ...request });
  },
};

/** Reads and steers the stand-in: for tests and end-to-end runs only. */
export const localNotificationsTestControl = {
  calls: calls as readonly LocalNotificationsOperation[],
  /** The notifications on display, oldest first. */
  shownNotifications: shownNotifications as readonly LocalNotificationRequest[],
  channels: channels as readonly NotificationChannelSettings[],
  /** The default icon given to initialize, if it ran. */
  get defaultIcon(): string | null {
    return state.defaultIcon;
  },
  /** The answer to the permission request. */
  setPermissionGranted(granted: boolean): void {
    state.permissionGranted = granted;
  },
  /** Makes every later call of `operation` fail with `error` (null: succeed again). */
  setFailure(
    operation: LocalNotificationsOperation,
    error: Error | null = new Error(operation + ' failed'),
  ): void {
    if (error) state.failures.set(operation, error);
    else state.failures.delete(operation);
  },
  reset(): void {
    calls.length = 0;
    shownNotifications.length = 0;
    channels.length = 0;
    state.permissionGranted = true;
    state.defaultIcon = null;
    state.failures.clear();
  },
};

if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (
    window as unknown as { __tavemoLocalNotifications?: typeof localNotificationsTestControl }
  ).__tavemoLocalNotifications = localNotificationsTestControl;
}
