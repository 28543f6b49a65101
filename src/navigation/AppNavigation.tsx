// The app's pages: the navigation container with the one stack, and the snack bar host
// above them. This module and the navigation library come in a chunk of their own, which
// the root fetches at start while it already draws the splash.
import { NavigationContainer } from '@react-navigation/native';

import { SnackBarHost } from '../components/SnackBar';
import { useAppTheme } from '../theme/app_theme';
import { navigationTheme } from '../theme/navigationTheme';
import { handleNavigationStateChange, navigationRef } from './nav';
import { RootNavigator } from './RootNavigator';

export default function AppNavigation() {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onStateChange={handleNavigationStateChange}
      documentTitle={{ formatter: () => 'Tavemo' }}
    >
      <RootNavigator />
      <SnackBarHost />
    </NavigationContainer>
  );
}
