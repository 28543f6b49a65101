// The route table: every page of the app's one stack, each shown with the transition
// that its opener picked.
import { Suspense, lazy, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { ClientHomeLoader, SessionRouter } from '../sessionRouter';
import { useAppTheme } from '../theme/app_theme';
import type { RootStackParamList, RouteName, RouteParams } from './routes';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

type Loader<P> = () => Promise<ComponentType<P>>;

// Every page but the first is loaded on its own, so that the first page (the splash) needs
// only a small part of the app's code. All of them are fetched right after the first frame.
const loaders: Loader<never>[] = [];

function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  loaders.push(load as Loader<never>);
  return lazy(() => load().then((Screen) => ({ default: Screen })));
}

function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}

/** What a page shows for the moment its code is still arriving. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]} />;
}

/** Hands a route's params to its screen as props. */
function routeScreen<R extends RouteName>(
  Screen: ComponentType<RouteParams[R]> | ComponentType<object>,
) {
  function RouteScreen({ route }: StackScreenProps<RootStackParamList, R>) {
    const { transition: _transition, resultKey: _resultKey, ...props } = route.params ?? {};
    return (
      <Suspense fallback={<PageFallback />}>
        <Screen {...(props as RouteParams[R])} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const WelcomeScreen = lazyScreen(() =>
  import('../screens/ENG/welcome').then((m) => m.WelcomeScreen),
);
const LoginScreen = lazyScreen(() => import('../screens/ENG/login').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() =>
  import('../screens/ENG/register').then((m) => m.RegisterScreen),
);
const ClientForgotScreen = lazyScreen(() =>
  import('../screens/ENG/clientForgot').then((m) => m.ClientForgotScreen),
);
const MainLayoutCoach = lazyScreen(() =>
  import('../mainLayoutCoach').then((m) => m.MainLayoutCoach),
);
const HomeScreen = lazyScreen(() => import('../screens/ENG/clientHome').then((m) => m.HomeScreen));
const CompanyDetailScreen = lazyScreen(() =>
  import('../screens/ENG/clientCompanyDetail').then((m) => m.CompanyDetailScreen),
);
const CoachDetailScreen = lazyScreen(() =>
  import('../screens/ENG/clientCoachDetail').then((m) => m.CoachDetailScreen),
);
const BookingScreen = lazyScreen(() =>
  import('../screens/ENG/clientBooking').then((m) => m.BookingScreen),
);
const ClientConversationsListScreen = lazyScreen(() =>
  import('../screens/ENG/clientConversationsList').then((m) => m.ClientConversationsListScreen),
);
const ClientConversationScreen = lazyScreen(() =>
  import('../screens/ENG/clientConversation').then((m) => m.ClientConversationScreen),
);
const ClientQrScannerScreen = lazyScreen(() =>
  import('../screens/ENG/clientQrScanner').then((m) => m.ClientQrScannerScreen),
);
const SessionDetailScreen = lazyScreen(() =>
  import('../screens/ENG/clientSessionDetail').then((m) => m.SessionDetailScreen),
);

const CoachNotifications = lazyScreen(() =>
  import('../screens/ENG/coachNotifications').then((m) => m.CoachNotifications),
);
const CoachChat = lazyScreen(() => import('../screens/ENG/coachChat').then((m) => m.CoachChat));

const screens: { [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>> } = {
  SessionRouter: routeScreen<'SessionRouter'>(SessionRouter),
  ClientHomeLoader: routeScreen<'ClientHomeLoader'>(ClientHomeLoader),
  Welcome: routeScreen<'Welcome'>(WelcomeScreen),
  Login: routeScreen<'Login'>(LoginScreen),
  Register: routeScreen<'Register'>(RegisterScreen),
  ClientForgot: routeScreen<'ClientForgot'>(ClientForgotScreen),
  MainLayoutCoach: routeScreen<'MainLayoutCoach'>(MainLayoutCoach),
  Home: routeScreen<'Home'>(HomeScreen),
  CompanyDetail: routeScreen<'CompanyDetail'>(CompanyDetailScreen),
  CoachDetail: routeScreen<'CoachDetail'>(CoachDetailScreen),
  Booking: routeScreen<'Booking'>(BookingScreen),
  ClientConversationsList: routeScreen<'ClientConversationsList'>(ClientConversationsListScreen),
  ClientConversation: routeScreen<'ClientConversation'>(ClientConversationScreen),
  ClientQrScanner: routeScreen<'ClientQrScanner'>(ClientQrScannerScreen),
  CoachNotifications: routeScreen<'CoachNotifications'>(CoachNotifications),
  CoachChat: routeScreen<'CoachChat'>(CoachChat),
  SessionDetail: routeScreen<'SessionDetail'>(SessionDetailScreen),
};

const screenOptions = { headerShown: false, headerMode: 'float' } as const;

export function RootNavigator() {
  useEffect(preloadScreens, []);
  return (
    // The "float" header mode (with no header shown) keeps each page at the window's
    // height on web, so that pages scroll inside their own lists instead of the document.
    <Stack.Navigator initialRouteName="SessionRouter" screenOptions={screenOptions}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          initialParams={name === 'SessionRouter' ? {} : undefined}
          options={({ route }) =>
            transitionOptions((route.params as { transition?: never } | undefined)?.transition)
          }
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
