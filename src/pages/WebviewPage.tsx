import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { Loading } from '../overlay';
import { EmbeddedWebView } from '../platform/webview';
import { Settings } from '../settings';
import { debugLog } from '../util/log';
import { PageTitleBar } from '../widget/PageTitleBar';

/** One web page under a title bar; the loading overlay shows while the page loads. */
export function WebviewPage({ navigation, route }: ScreenProps<'webview'>) {
  const { title, url } = route.params;
  // leaving by the system's back button must not leave the overlay behind either
  useEffect(() => () => Loading.dismiss(), []);

  const close = () => {
    Loading.dismiss();
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="webview-page">
      <PageTitleBar title={title ?? ''} onBack={close} />
      <EmbeddedWebView
        url={url}
        refusedPrefix={Settings.webviewRefusedPrefix}
        onLoadStart={(address) => {
          // the back arrow stays usable while the page loads
          Loading.show(undefined, { passesTouches: true });
          debugLog(`Page started loading: ${address}`);
        }}
        onLoadEnd={(address) => {
          Loading.dismiss();
          debugLog(`Page finished loading: ${address}`);
        }}
        onError={(description) => debugLog(description)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
