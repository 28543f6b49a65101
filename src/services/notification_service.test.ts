// The notification service over the in-process stand-ins of push messaging and local
// notifications. Every test loads fresh modules, so the single instance, the stand-ins
// and the in-memory preferences store start empty.
import type { LocalNotificationsOperation } from '../platform/localNotifications';
import type { PushMessage, PushOperation } from '../platform/pushMessaging';

// Outside a production bundle Expo reads EXPO_PUBLIC_* variables from this module, which is
// shipped untranspiled; plain Node gets the same from process.env.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const DEVICE_TOKEN = 'web-device-token';
/**
 * Written out here because the service doesn't export its channel; changing the id in the service
 * has to break these tests.
 */
const CHANNEL_ID = 'tavemo_high_importance_channel';

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
function load() {
  jest.resetModules();
  const push: typeof import('../platform/pushMessaging') = require('../platform/pushMessaging');
  const local: typeof import('../platform/localNotifications') = require('../platform/localNotifications');
  const {
    preferences,
  }: typeof import('../platform/preferences') = require('../platform/preferences');
  const { ApiService }: typeof import('./apiService') = require('./apiService');
  const service: typeof import('./notification_service') = require('./notification_service');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The booking-server client is tested on its own; here only its use counts.
  const saveFcm = jest.spyOn(ApiService, 'saveFcmTokenToServer').mockResolvedValue({ ok: true });
  return {
    push: push.pushMessagingTestControl,
    local: local.localNotificationsTestControl,
    preferences,
    ApiService,
    saveFcm,
    NotificationService: service.NotificationService,
    startPushServices: service.startPushServices,
  };
}

type Loaded = ReturnType<typeof load>;

/** Logs, in one list, every call that the service makes of both layers and of the server. */
function recordCalls(app: Loaded): string[] {
  const log: string[] = [];
  const wrap = (target: object, names: string[]) => {
    const methods = target as Record<string, (...args: unknown[]) => unknown>;
    for (const name of names) {
      // Taken before spyOn replaces the property, because looking the method up inside the spy
      // would make it call itself. The bind keeps "this" for methods that need it.
      const original = methods[name].bind(target);
      jest.spyOn(methods, name).mockImplementation((...args: unknown[]) => {
        // Noted before the call runs, so the list gives the order in which steps began, not the
        // order in which they finished.
        log.push(name);
        return original(...args);
      });
    }
  };
  // This access creates the service, so getMessagingClient has already run and doesn't appear in
  // the log. The service holds on to these two objects, so replacing methods on them takes effect
  // in init.
  const service = app.NotificationService.instance;
  wrap(service.messaging, [
    'requestPermission',
    'setBackgroundMessageHandler',
    'onMessage',
    'onNotificationOpenedApp',
    'getInitialMessage',
    'getToken',
    'onTokenRefresh',
  ]);
  wrap(service.localNotifications, ['requestAndroidPermission', 'initialize', 'createChannel']);
  // Already a spy from load; the new implementation adds the logging and still sends nothing to a
  // server.
  app.saveFcm.mockImplementation(async () => {
    log.push('saveFcmTokenToServer');
    return { ok: true };
  });
  return log;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets init advance
 * until it meets a step that is being held.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * "resolve" is set before the return; the "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let app: Loaded;
let consoleSpies: jest.SpyInstance[];

// Modules are loaded afresh and the console is silenced for each test. The spies also count calls,
// so output from a nested beforeEach is included in what nothingLogged checks.
beforeEach(() => {
  app = load();
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});

// The console is global and isn't renewed by resetModules, so without this its spies would outlive
// the test.
afterEach(() => {
  jest.restoreAllMocks();
});

function nothingLogged() {
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
}

describe('start-up sequence', () => {
  test('runs the steps in order, the token registration before the refresh listener', async () => {
    // Without a stored sign-in, storeAndRegister stops after storing and "saveFcmTokenToServer"
    // would be absent from the list below.
    await app.ApiService.saveToken('bearer-1');
    const log = recordCalls(app);
    const service = app.NotificationService.instance;
    expect(service.initialized).toBe(false);

    await service.init();

    // The whole list is compared, so an extra, repeated or missing call fails just as a wrong
    // order does.
    expect(log).toEqual([
      'requestPermission',
      'requestAndroidPermission',
      'setBackgroundMessageHandler',
      'initialize',
      'createChannel',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialMessage',
      'getToken',
      'saveFcmTokenToServer',
      'onTokenRefresh',
    ]);
    expect(service.initialized).toBe(true);
    expect(app.local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(app.local.channels).toEqual([
      {
        id: CHANNEL_ID,
        name: 'Tavemo Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        bypassDnd: false,
        audioUsage: 'notification',
      },
    ]);
    nothingLogged();
  });

  // Each row holds the first step open and checks that the second has not begun. This catches a
  // missing await, which the plain order test could overlook because calls would still start in
  // the same order.
  test.each([
    ['requestPermission', 'requestAndroidPermission'],
    ['requestAndroidPermission', 'setBackgroundMessageHandler'],
    ['initialize', 'createChannel'],
    ['createChannel', 'onMessage'],
    ['getInitialMessage', 'getToken'],
    ['getToken', 'onTokenRefresh'],
    ['saveFcmTokenToServer', 'onTokenRefresh'],
  ])('waits for %s before %s', async (held, next) => {
    await app.ApiService.saveToken('bearer-1');
    const log = recordCalls(app);
    const service = app.NotificationService.instance;
    const gate = deferred<void>();
    // Names not listed here, such as "getInitialMessage", fall back to the messaging client below.
    const targets: Record<string, object> = {
      requestAndroidPermission: service.localNotifications,
      initialize: service.localNotifications,
      createChannel: service.localNotifications,
      saveFcmTokenToServer: app.ApiService,
    };
    const target = (targets[held] ?? service.messaging) as Record<string, () => unknown>;
    // This replaces the recording wrapper on the held method, so the name has to be pushed by
    // hand.
    jest.spyOn(target, held).mockImplementation(async () => {
      log.push(held);
      await gate.promise;
      // getToken must give a real token, otherwise getFCMToken would return early and skip the
      // registration. The other results aren't examined by init.
      return held === 'getToken' ? DEVICE_TOKEN : held === 'saveFcmTokenToServer' ? {} : null;
    });

    const running = service.init();
    await flush();
    expect(log).toContain(held);
    expect(log).not.toContain(next);
    expect(service.initialized).toBe(false);

    gate.resolve();
    await running;
    expect(log).toContain(next);
    expect(service.initialized).toBe(true);
  });

  test('a second init does nothing', async () => {
    const service = app.NotificationService.instance;
    await service.init();
    // A copy fixes the list at this moment; a live array compared with itself would pass whatever
    // the second init did.
    const callsAfterFirst = [...app.push.calls];
    const localCallsAfterFirst = [...app.local.calls];

    await service.init();

    expect(app.push.calls).toEqual(callsAfterFirst);
    expect(app.local.calls).toEqual(localCallsAfterFirst);
    expect(app.push.listenerCounts).toEqual({ message: 1, opened: 1, tokenRefresh: 1 });
  });

  test('two inits at once run the steps once', async () => {
    const service = app.NotificationService.instance;
    // The second call comes while "initialized" is still false, so it is the shared "running"
    // promise that stops it, not the flag tested above.
    await Promise.all([service.init(), service.init()]);

    expect(app.push.calls.filter((call) => call === 'getToken')).toHaveLength(1);
    expect(app.push.listenerCounts).toEqual({ message: 1, opened: 1, tokenRefresh: 1 });
    expect(service.initialized).toBe(true);
  });

  test('refused permissions: start-up goes on and the token is still fetched', async () => {
    // Refusal is an answer, not an error: runInit ignores the result, whereas a rejected request
    // would end it.
    app.push.setPermissionGranted(false);
    app.local.setPermissionGranted(false);
    const service = app.NotificationService.instance;

    await service.init();

    expect(service.initialized).toBe(true);
    expect(app.local.channels.map((channel) => channel.id)).toEqual([CHANNEL_ID]);
    expect(await app.preferences.getString('fcm_token')).toBe(DEVICE_TOKEN);
  });

  test('a failing device token gives null and start-up continues', async () => {
    await app.ApiService.saveToken('bearer-1');
    // getFCMToken catches this rejection, so runInit still reaches onTokenRefresh and a token that
    // comes later can be kept.
    app.push.setFailure('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    const service = app.NotificationService.instance;

    await service.init();

    expect(service.initialized).toBe(true);
    expect(app.push.listenerCounts.tokenRefresh).toBe(1);
    expect(await app.preferences.getString('fcm_token')).toBeNull();
    expect(app.saveFcm).not.toHaveBeenCalled();
    nothingLogged();
  });

  test('the instance is made once', () => {
    expect(app.NotificationService.instance).toBe(app.NotificationService.instance);
    expect(app.push.calls.filter((call) => call === 'getMessagingClient')).toHaveLength(1);
  });
});

describe('messages that arrive while the app is in front', () => {
  // The empty "android" object is enough to have the message shown, since showInFront only tests
  // that it is present.
  const booked: PushMessage = {
    notification: { title: 'Session booked', body: 'Tomorrow at 10:00', android: {} },
    data: { bookingId: '42', kind: 'booking' },
  };

  // The onMessage listener is registered by init; before that an emitted message would reach
  // nobody.
  beforeEach(async () => {
    await app.NotificationService.instance.init();
  });

  // The empty-text row pins the "||" in showInFront: with "??" an empty icon name would be passed
  // on.
  test.each([
    ['no small icon', {}, '@mipmap/ic_launcher'],
    ['an empty small icon', { smallIcon: '' }, '@mipmap/ic_launcher'],
    ['its own small icon', { smallIcon: 'ic_stat_booking' }, 'ic_stat_booking'],
  ])('a notification with Android details and %s is shown', async (_name, android, icon) => {
    await app.push.emitMessage({ ...booked, notification: { ...booked.notification, android } });

    expect(app.local.shownNotifications).toEqual([
      {
        id: expect.any(Number),
        title: 'Session booked',
        body: 'Tomorrow at 10:00',
        channelId: CHANNEL_ID,
        channelName: 'Tavemo Notifications',
        channelDescription: 'This channel is used for important notifications.',
        smallIcon: icon,
        importance: 'max',
        priority: 'high',
        payload: JSON.stringify({ bookingId: '42', kind: 'booking' }),
      },
    ]);
  });

  test.each<[string, PushMessage]>([
    ['a data-only message', { data: { bookingId: '42' } }],
    ['a notification without Android details', { notification: { title: 'Hi', body: 'There' } }],
    ['an empty message', {}],
  ])('%s shows nothing', async (_name, message) => {
    await app.push.emitMessage(message);
    expect(app.local.shownNotifications).toEqual([]);
    expect(app.local.calls).not.toContain('show');
    nothingLogged();
  });

  test('the id is a 31-bit number that depends on the content only', async () => {
    await app.push.emitMessage(booked);
    // The same notification again, its keys in another order: it replaces the first.
    await app.push.emitMessage({
      notification: { android: {}, body: 'Tomorrow at 10:00', title: 'Session booked' },
    });
    await app.push.emitMessage({
      notification: { ...booked.notification, body: 'Tomorrow at 11:00' },
    });

    const shown = app.local.shownNotifications;
    // Two entries from three messages. The first two differ only in key order and data, and the id
    // is hashed from the notification with sorted keys, so they share one. Turning 10:00 into
    // 11:00 raises one character code by 1, which shifts the hash by a power of 31; that is odd,
    // so the difference survives the 31-bit mask.
    expect(shown.map((n) => n.body)).toEqual(['Tomorrow at 10:00', 'Tomorrow at 11:00']);
    // The second message had no data, so "{}" shows that it took the first one's place.
    expect(shown[0].payload).toBe('{}');
    expect(shown[0].id).not.toBe(shown[1].id);
    for (const { id } of shown) {
      expect(Number.isInteger(id)).toBe(true);
      // The running hash is a signed 32-bit number and may be negative; the mask clears the sign
      // bit, turning -1 into 2147483647, one below the limit.
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(2 ** 31);
    }
  });

  test('a failure to show is reported without the content and does not reject', async () => {
    app.local.setFailure('show');
    await expect(app.push.emitMessage(booked)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('Session');
  });

  test('opening the app from a notification, or the background handler, does nothing', async () => {
    await app.push.emitOpened(booked);
    // If no handler had been registered, "?." would give undefined and "resolves" would fail, so
    // this also checks the registration.
    await expect(app.push.backgroundHandler?.(booked)).resolves.toBeUndefined();
    expect(app.local.shownNotifications).toEqual([]);
  });
});

describe('the device token', () => {
  test.each<[string, string | null, boolean]>([
    ['signed out', null, false],
    ['signed in', 'bearer-1', true],
    ['an empty stored token', '', false],
  ])('start-up, %s: the token is stored, sent only with a sign-in', async (_n, token, sent) => {
    // Stubbed: AsyncStorage's jest mock cannot keep an empty text.
    jest.spyOn(app.ApiService, 'getToken').mockResolvedValue(token);

    await app.NotificationService.instance.init();

    expect(await app.preferences.getString('fcm_token')).toBe(DEVICE_TOKEN);
    if (sent) expect(app.saveFcm).toHaveBeenCalledWith(DEVICE_TOKEN);
    expect(app.saveFcm).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test('after a new sign-in, getFCMToken registers the token', async () => {
    const service = app.NotificationService.instance;
    await service.init();
    expect(app.saveFcm).not.toHaveBeenCalled();

    await app.ApiService.saveToken('bearer-new');
    await expect(service.getFCMToken()).resolves.toBe(DEVICE_TOKEN);
    expect(app.saveFcm).toHaveBeenCalledWith(DEVICE_TOKEN);
  });

  // The last column is what remains under "fcm_token". storeAndRegister stores first, then reads
  // the sign-in, then registers, so a failure in the later two steps leaves the token stored
  // although the caller gets null.
  test.each<[string, () => void, string | null]>([
    ['no token from the platform', () => app.push.setToken(null), null],
    ['the platform fails', () => app.push.setFailure('getToken'), null],
    [
      'storing fails',
      () => jest.spyOn(app.preferences, 'setString').mockRejectedValue(new Error('disk full')),
      null,
    ],
    [
      'reading the sign-in fails',
      () => jest.spyOn(app.ApiService, 'getToken').mockRejectedValue(new Error('keystore')),
      DEVICE_TOKEN,
    ],
    [
      'the registration throws',
      () => app.saveFcm.mockRejectedValue(new Error('unexpected')),
      DEVICE_TOKEN,
    ],
  ])('%s: getFCMToken gives null and logs nothing', async (_name, arrange, stored) => {
    // Must precede arrange: saveToken also writes through setString, which one row makes reject.
    await app.ApiService.saveToken('bearer-1');
    arrange();

    await expect(app.NotificationService.instance.getFCMToken()).resolves.toBeNull();
    expect(await app.preferences.getString('fcm_token')).toBe(stored);
    nothingLogged();
  });

  test.each<[string, string | null, boolean]>([
    ['signed in', 'bearer-1', true],
    ['signed out', null, false],
    ['an empty stored token', '', false],
  ])('a refresh, %s: stored, and sent only with a sign-in', async (_n, token, sent) => {
    // Start-up runs before getToken is stubbed, because the refresh listener exists only once init
    // has registered it.
    await app.NotificationService.instance.init();
    jest.spyOn(app.ApiService, 'getToken').mockResolvedValue(token);
    app.saveFcm.mockClear();

    await app.push.emitTokenRefresh('refreshed-token');

    expect(await app.preferences.getString('fcm_token')).toBe('refreshed-token');
    if (sent) expect(app.saveFcm).toHaveBeenCalledWith('refreshed-token');
    expect(app.saveFcm).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test('a refresh that cannot be stored is dropped quietly', async () => {
    await app.ApiService.saveToken('bearer-1');
    await app.NotificationService.instance.init();
    // Start-up with a sign-in has already sent the device token once; clearing leaves only calls
    // caused by the refresh.
    app.saveFcm.mockClear();
    jest.spyOn(app.preferences, 'setString').mockRejectedValue(new Error('disk full'));

    await expect(app.push.emitTokenRefresh('refreshed-token')).resolves.toBeUndefined();
    expect(app.saveFcm).not.toHaveBeenCalled();
    nothingLogged();
  });
});

describe('startPushServices', () => {
  test('starts Firebase before the service takes its messaging client', async () => {
    await app.startPushServices();

    // The instance is created on first access, so nothing in this test may touch it before
    // startPushServices does.
    expect(app.push.calls.slice(0, 3)).toEqual([
      'initializeFirebase',
      'getMessagingClient',
      'requestPermission',
    ]);
    expect(app.NotificationService.instance.initialized).toBe(true);
    nothingLogged();
  });

  test('a failing Firebase start is reported and the app goes on without push', async () => {
    app.push.setFailure('initializeFirebase', new Error('Firebase is not configured'));

    await expect(app.startPushServices()).resolves.toBeUndefined();

    // The early return means the service is never created, hence no getMessagingClient call.
    expect(app.push.calls).toEqual(['initializeFirebase']);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('without a messaging client, a later device-token request gives none instead of failing', async () => {
    // Firebase did not start, so the login's request after a sign-in is the first access.
    app.push.setFailure('initializeFirebase', new Error('Firebase is not configured'));
    app.push.setFailure('getMessagingClient', new Error('No Firebase App'));
    await app.startPushServices();
    await app.ApiService.saveToken('access-1');

    // The instance getter falls back to unavailableMessaging, whose getToken gives null, so
    // nothing is stored or sent.
    await expect(app.NotificationService.instance.getFCMToken()).resolves.toBeNull();

    expect(await app.preferences.getString('fcm_token')).toBeNull();
    expect(app.saveFcm).not.toHaveBeenCalled();
  });

  // getMessagingClient is caught in messagingClient, and init then completes with the fallback;
  // the other failures leave runInit and are caught in startPushServices. Either way there is one
  // warning. getToken isn't a row because getFCMToken swallows its failure silently.
  test.each([
    ['push', 'getMessagingClient'],
    ['push', 'requestPermission'],
    ['local', 'requestAndroidPermission'],
    ['push', 'setBackgroundMessageHandler'],
    ['local', 'initialize'],
    ['local', 'createChannel'],
    ['push', 'onMessage'],
    ['push', 'getInitialMessage'],
    ['push', 'onTokenRefresh'],
  ] as const)('a failing %s step %s is reported and start-up goes on', async (layer, step) => {
    if (layer === 'push') app.push.setFailure(step as PushOperation);
    else app.local.setFailure(step as LocalNotificationsOperation);

    await expect(app.startPushServices()).resolves.toBeUndefined();

    expect(console.warn).toHaveBeenCalledTimes(1);
    // reasonOf puts the error's code or message into the warning, so the text names the step that
    // failed.
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toContain(step + ' failed');
  });
});
