// Pages mounted as the app shows them, for page tests that navigate between a few screens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation/routes';
import { OverlayHost } from '../src/overlay';
import { PHONE_METRICS } from './test-utils';

/** The stack whose `Screen`s `renderPageStack` takes. */
export const PageStack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `screens` (`PageStack.Screen`s, the first one shown) in a phone-sized window below the
 * overlay host, without headers or animations.
 */
export function renderPageStack(screens: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <OverlayHost>
        <NavigationContainer>
          <PageStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>{screens}</PageStack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}
