// The app's pages: the navigation container with the one stack, and the snack bar host
// above them. This module and the navigation library come in a chunk of their own, which
// the root fetches while it draws the splash.
import { useEffect, useRef } from 'react';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { SnackBarHost } from '../components/SnackBar';
import { afterNextPaint } from '../lib/afterNextPaint';
import { followStackInHistory } from '../platform/browserHistory';
import type { HistoryFollower } from '../platform/browserHistoryTypes';
import { useAppTheme } from '../theme/app_theme';
import { navigationTheme } from '../theme/navigationTheme';
import { attachStack, handlePagesChange, type PageRequest, type StackDriver } from './nav';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList, RouteName } from './routes';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const driver: StackDriver = {
  push: (page) => navigationRef.dispatch(StackActions.push(page.name, page.params)),
  replace: (page) => navigationRef.dispatch(StackActions.replace(page.name, page.params)),
  reset: (page) =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: page.name, params: page.params }] }),
    ),
  goBack: () => {
    if (!navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
  currentParams: () => navigationRef.getCurrentRoute()?.params,
  routeNames: () =>
    navigationRef.isReady()
      ? (navigationRef.getRootState()?.routes.map((route) => route.name as RouteName) ?? [])
      : [],
};

function depthOf(state: NavigationState | undefined): number {
  return state?.routes.length ?? 1;
}

export interface AppNavigationProps {
  /** The page the stack starts with; its code is already here. */
  firstPage: PageRequest;
  /** Called once the first page is on the screen. */
  onFirstPageDrawn: () => void;
}

export default function AppNavigation({ firstPage, onFirstPageDrawn }: AppNavigationProps) {
  const theme = useAppTheme();
  const history = useRef<HistoryFollower | null>(null);

  useEffect(
    () => () => {
      attachStack(null);
      history.current?.dispose();
      history.current = null;
    },
    [],
  );

  const onReady = () => {
    history.current = followStackInHistory({
      depth: () => depthOf(navigationRef.getRootState()),
      closeTop: (count) => navigationRef.dispatch(StackActions.pop(count)),
    });
    attachStack(driver);
    afterNextPaint(onFirstPageDrawn);
  };

  const onStateChange = (state: NavigationState | undefined) => {
    handlePagesChange(state?.routes.map((route) => route.params as PageRequest['params']) ?? []);
    history.current?.stackChanged(depthOf(state));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Tavemo' }}
    >
      <RootNavigator firstPage={firstPage} />
      <SnackBarHost />
    </NavigationContainer>
  );
}
