// The code of the pages comes in two chunks of their own: the welcome page, and the other
// pages together. A chunk is fetched when its page is about to
// open (the session router asks for the first page's while the splash runs) or, for the
// others, once the first page is drawn and the browser is idle, so that no page's code runs
// while the splash animates.
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

type Loader = () => Promise<ComponentType<never>>;

const appPages = () => import('./appPages');

const loaders: Record<Exclude<RouteName, 'ClientHomeLoader'>, Loader> = {
  Welcome: () => import('../screens/ENG/welcome').then((m) => m.WelcomeScreen),
  MainLayoutCoach: () => appPages().then((m) => m.MainLayoutCoach),
  Login: () => appPages().then((m) => m.LoginScreen),
  Register: () => appPages().then((m) => m.RegisterScreen),
  ClientForgot: () => appPages().then((m) => m.ClientForgotScreen),
  Home: () => appPages().then((m) => m.HomeScreen),
  CompanyDetail: () => appPages().then((m) => m.CompanyDetailScreen),
  CoachDetail: () => appPages().then((m) => m.CoachDetailScreen),
  Booking: () => appPages().then((m) => m.BookingScreen),
  ClientConversationsList: () => appPages().then((m) => m.ClientConversationsListScreen),
  ClientConversation: () => appPages().then((m) => m.ClientConversationScreen),
  ClientQrScanner: () => appPages().then((m) => m.ClientQrScannerScreen),
  SessionDetail: () => appPages().then((m) => m.SessionDetailScreen),
  CoachNotifications: () => appPages().then((m) => m.CoachNotifications),
  CoachInviteClients: () => appPages().then((m) => m.CoachInviteClients),
  CoachEditProfile: () => appPages().then((m) => m.CoachEditProfile),
  CoachChat: () => appPages().then((m) => m.CoachChat),
  CoachClientDetail: () => appPages().then((m) => m.CoachClientDetail),
};

const loaded = new Map<RouteName, ComponentType<never>>();
const loading = new Map<RouteName, Promise<ComponentType<never> | null>>();

/** Fetches a page's code (once); resolves with its screen, or null when it has none. */
export function loadPage(name: RouteName): Promise<ComponentType<never> | null> {
  const started = loading.get(name);
  if (started) return started;
  const load = name === 'ClientHomeLoader' ? undefined : loaders[name];
  const promise = load
    ? load().then(
        (screen) => {
          loaded.set(name, screen);
          return screen;
        },
        (error: unknown) => {
          // A failed fetch may be tried again when the page is opened.
          loading.delete(name);
          throw error;
        },
      )
    : Promise.resolve(null);
  loading.set(name, promise);
  return promise;
}

/** The page's screen when its code is already here. */
export function loadedPage(name: RouteName): ComponentType<never> | undefined {
  return loaded.get(name);
}

/** Whether the page's code comes in a chunk of its own. */
export function isChunkedPage(name: RouteName): boolean {
  return name !== 'ClientHomeLoader';
}

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 50);

let othersStarted = false;

/** Fetches the other pages' code one by one, each when the browser is idle. */
export function loadOtherPagesWhenIdle(): void {
  if (othersStarted) return;
  othersStarted = true;
  const names = (Object.keys(loaders) as RouteName[]).filter((name) => !loading.has(name));
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    idle(() => {
      loadPage(name).then(next, next);
    });
  };
  next();
}
