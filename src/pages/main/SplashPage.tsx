import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../images';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { ScreenProps } from '../../navigation/routes';

export const SPLASH_DELAY_MS = 1500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen: the logo on white. After the pause it replaces itself by the main page
 * when a token is stored (an empty one too), otherwise by the sign-in page.
 */
export function SplashPage({ navigation }: ScreenProps<'splash'>) {
  useEffect(() => {
    const initSplash = async () => {
      await delay(SPLASH_DELAY_MS);
      const token = await LocalStorage.get(USER_TOKEN);
      navigation.replace(token === null ? '/login_page' : '/main_page');
    };
    void initSplash();
  }, [navigation]);

  return (
    <View testID="splash-page" style={styles.page}>
      <Image source={Images.logo} style={styles.logo} accessibilityLabel="Orvane" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
});
