import { Text, View } from 'react-native';

import App from '../../src/main';
import { harnessScreens } from './screens';

/**
 * Mounts the screen named by the address's "screen" query value, for browser tests;
 * without one it runs the app itself.
 */
export default function Harness() {
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  const name = params.get('screen');
  if (name === null) return <App />;
  const Screen = harnessScreens[name];
  if (!Screen) {
    return (
      <View>
        <Text>{`HARNESS_UNKNOWN_SCREEN ${name}`}</Text>
      </View>
    );
  }
  return <Screen params={params} />;
}
