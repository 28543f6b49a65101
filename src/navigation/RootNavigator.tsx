// The route table: every page of the app's one stack, each shown with the transition
// that its opener picked.
import type { ComponentType } from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { MainLayoutCoach } from '../mainLayoutCoach';
import { ClientForgotScreen } from '../screens/ENG/clientForgot';
import { HomeScreen } from '../screens/ENG/clientHome';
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
};

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SessionRouter" screenOptions={{ headerShown: false }}>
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
