// The route table: every page of the app's one stack, each shown with the transition
// that its opener picked.
import type { ComponentType } from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { MainLayoutCoach } from '../mainLayoutCoach';
import { CoachDetailScreen } from '../screens/ENG/clientCoachDetail';
import { CompanyDetailScreen } from '../screens/ENG/clientCompanyDetail';
import { ClientConversationScreen } from '../screens/ENG/clientConversation';
import { ClientConversationsListScreen } from '../screens/ENG/clientConversationsList';
import { BookingScreen } from '../screens/ENG/clientBooking';
import { ClientForgotScreen } from '../screens/ENG/clientForgot';
import { HomeScreen } from '../screens/ENG/clientHome';
import { ClientQrScannerScreen } from '../screens/ENG/clientQrScanner';
import { LoginScreen } from '../screens/ENG/login';
import { RegisterScreen } from '../screens/ENG/register';
import { WelcomeScreen } from '../screens/ENG/welcome';
import { ClientHomeLoader, SessionRouter } from '../sessionRouter';
import type { RootStackParamList, RouteName, RouteParams } from './routes';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

/** Hands a route's params to its screen as props. */
function routeScreen<R extends RouteName>(Screen: ComponentType<RouteParams[R]>) {
  function RouteScreen({ route }: StackScreenProps<RootStackParamList, R>) {
    const { transition: _transition, resultKey: _resultKey, ...props } = route.params ?? {};
    return <Screen {...(props as RouteParams[R])} />;
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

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
};

const screenOptions = { headerShown: false, headerMode: 'float' } as const;

export function RootNavigator() {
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
