// The route table: every page of the app's one stack, each shown with the transition
// that its opener picked.
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { ClientHomeLoader } from '../sessionRouter';
import { useAppTheme } from '../theme/app_theme';
import { paramsOf, type PageRequest } from './nav';
import { PageFocusContext } from './pageFocus';
import { isChunkedPage, loadPage, loadedPage } from './pages';
import type { RootStackParamList, RouteName } from './routes';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

/** What a page shows for the moment its code is still arriving. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]} />;
}

/**
 * A page whose code comes in a chunk of its own: drawn at once when the chunk is already
 * here (the first page always is), otherwise once it arrives.
 */
function chunkedScreen(name: RouteName): ComponentType<object> {
  const Lazy = lazy(() =>
    loadPage(name).then((Screen) => ({ default: (Screen ?? PageFallback) as ComponentType })),
  );
  function ChunkedScreen(props: object) {
    // Decided once per page: a page drawn through the lazy path stays on it, so that its
    // state survives the chunk's arrival.
    const [Screen] = useState(() => loadedPage(name) as ComponentType<object> | undefined);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<PageFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  ChunkedScreen.displayName = `Page(${name})`;
  return ChunkedScreen;
}

const inEntry: Partial<Record<RouteName, ComponentType<object>>> = {
  ClientHomeLoader: ClientHomeLoader as ComponentType<object>,
};

/** Hands a route's params to its screen as props, and tells it whether it is shown. */
function routeScreen(name: RouteName) {
  const Screen =
    routeSources[name] === 'chunk' && isChunkedPage(name)
      ? chunkedScreen(name)
      : (inEntry[name] ?? PageFallback);
  function RouteScreen({ route }: StackScreenProps<RootStackParamList>) {
    const focused = useIsFocused();
    // The props are looked up once: a page keeps what it was opened with.
    const [props] = useState(() => paramsOf(route.params));
    return (
      <PageFocusContext.Provider value={focused}>
        <Screen {...props} />
      </PageFocusContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

// Where each route's screen comes from; the type makes every route of the table name one.
const routeSources: Record<RouteName, 'entry' | 'chunk'> = {
  ClientHomeLoader: 'entry',
  Welcome: 'chunk',
  Login: 'chunk',
  Register: 'chunk',
  ClientForgot: 'chunk',
  MainLayoutCoach: 'chunk',
  Home: 'chunk',
  CompanyDetail: 'chunk',
  CoachDetail: 'chunk',
  Booking: 'chunk',
  ClientConversationsList: 'chunk',
  ClientConversation: 'chunk',
  ClientQrScanner: 'chunk',
  SessionDetail: 'chunk',
  CoachNotifications: 'chunk',
  CoachInviteClients: 'chunk',
  CoachEditProfile: 'chunk',
  CoachChat: 'chunk',
  CoachClientDetail: 'chunk',
};

const routeNames = Object.keys(routeSources) as RouteName[];

const screens = Object.fromEntries(routeNames.map((name) => [name, routeScreen(name)])) as Record<
  RouteName,
  ComponentType<object>
>;

const screenOptions = { headerShown: false, headerMode: 'float' } as const;

/** The stack, starting at the page that the session router chose. */
export function RootNavigator({ firstPage }: { firstPage: PageRequest }) {
  return (
    // The "float" header mode (with no header shown) keeps each page at the window's
    // height on web, so that pages scroll inside their own lists instead of the document.
    <Stack.Navigator initialRouteName={firstPage.name} screenOptions={screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === firstPage.name ? firstPage.params : undefined}
          options={({ route }) => transitionOptions(route.params?.transition)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
