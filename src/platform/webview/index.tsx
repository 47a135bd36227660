// The phones' web view, over react-native-webview.
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../../util/log';
import { mayOpen } from './navigationRule';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps } from './types';

/** Page scripts run unrestricted; media plays only after a user action; swipes go back and forward. */
export function EmbeddedWebView({ url, refusedPrefix, onLoadStart, onLoadEnd, onError }: EmbeddedWebViewProps) {
  // Asked for navigations inside the page as well, so the refused prefix also holds for links
  // followed after the first load. Returning false cancels that navigation.
  const shouldStart = (request: WebViewNavigation): boolean => {
    const allowed = mayOpen(request.url, refusedPrefix);
    debugLog(allowed ? `allowing navigation to ${request.url}` : `blocking navigation to ${request.url}`);
    return allowed;
  };

  // The three load handlers unpack `nativeEvent`, so the owner gets a plain address or description
  // and needs no type of the web view library.
  return (
    <WebView
      style={styles.view}
      source={{ uri: url }}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => onLoadStart(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd(e.nativeEvent.url)}
      onError={(e) => onError(e.nativeEvent.description)}
    />
  );
}

/**
 * The web view takes the space its parent leaves it, so the parent must have a height of its own.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
});
