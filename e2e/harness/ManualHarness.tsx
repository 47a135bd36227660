import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import type { RootStackParamList } from '../../src/navigation/routes';
import { UserInstructionsPage } from '../../src/pages/UserInstructionsPage';
import { WebviewPage } from '../../src/pages/WebviewPage';
import { Settings } from '../../src/settings';
import type { HarnessProps } from './screens';

type HarnessStack = RootStackParamList & { harness_home: undefined };

const Stack = createNativeStackNavigator<HarnessStack>();

/** The screen below, standing in for the account tab that opens these pages. */
function HarnessHome() {
  return (
    <View style={styles.centre}>
      <Text>HARNESS_HOME</Text>
    </View>
  );
}

const STARTS: Record<string, InitialState> = {
  manual: { index: 1, routes: [{ name: 'harness_home' }, { name: 'user_instructions' }] },
  terms: {
    index: 1,
    routes: [{ name: 'harness_home' }, { name: 'webview', params: { url: `${Settings.hostAddress}/api/index/termsOfUseLink` } }],
  },
};

/**
 * The user manual and the web view over the stand-in, as the account tab opens them:
 * /?screen=manual&page=manual (the manual's list) or page=terms (the terms of use, without a title).
 */
export function ManualHarness({ params }: HarnessProps) {
  const start = STARTS[params.get('page') ?? 'manual'] ?? STARTS.manual;
  return (
    <AppProviders navigation={{ initialState: start }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="harness_home" component={HarnessHome} />
        <Stack.Screen name="user_instructions" component={UserInstructionsPage as ComponentType<object>} />
        <Stack.Screen name="webview" component={WebviewPage as ComponentType<object>} />
      </Stack.Navigator>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
});
