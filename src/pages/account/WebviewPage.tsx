import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import type { LoadingHandle } from '../../overlay';
import { usePageLoading } from '../../overlay/usePageLoading';
import { EmbeddedWebView } from '../../platform/webview';
import { Settings } from '../../settings';
import { debugLog } from '../../util/log';
import { PageTitleBar } from '../../widget/PageTitleBar';

/** One web page under a title bar; the loading overlay shows while the page loads. */
export function WebviewPage({ navigation, route }: ScreenProps<'webview'>) {
  const { title, url } = route.params;
  // the page's own overlay, which goes with the page however it is left
  const showLoading = usePageLoading();
  const loading = useRef<LoadingHandle | undefined>(undefined);
  const endLoading = () => {
    loading.current?.dismiss();
    loading.current = undefined;
  };

  const close = () => {
    endLoading();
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
          endLoading();
          loading.current = showLoading(undefined, { passesTouches: true });
          debugLog(`Page started loading: ${address}`);
        }}
        onLoadEnd={(address) => {
          endLoading();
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
