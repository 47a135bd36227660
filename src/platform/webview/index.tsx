// The phones' web view, over react-native-webview.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../../util/log';
import { mayOpen } from './navigationRule';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps } from './types';

/**
 * Page scripts run unrestricted; media plays only after a user action; swipes go back and forward.
 * A refused first address shows nothing. Later navigations are asked about first; pages never open
 * windows of their own (a new window would bypass that question), and a refused load that starts
 * all the same (Android answers the question itself when the answer comes late) is stopped and
 * undone.
 */
export function EmbeddedWebView({ url, refusedPrefix, onLoadStart, onLoadEnd, onError }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  // the refused address last undone: its start and its navigation change are undone once
  const undone = useRef<string | null>(null);

  const shouldStart = (request: WebViewNavigation): boolean => {
    const allowed = mayOpen(request.url, refusedPrefix);
    debugLog(allowed ? `allowing navigation to ${request.url}` : `blocking navigation to ${request.url}`);
    return allowed;
  };

  /** Stops and undoes a refused load; false when the address may be opened. */
  const undoRefused = (address: string): boolean => {
    if (mayOpen(address, refusedPrefix)) {
      undone.current = null;
      return false;
    }
    if (undone.current !== address) {
      undone.current = address;
      debugLog(`stopping navigation to ${address}`);
      view.current?.stopLoading();
      view.current?.goBack();
    }
    return true;
  };

  if (!mayOpen(url, refusedPrefix)) {
    debugLog(`blocking navigation to ${url}`);
    return <View style={styles.view} />;
  }

  return (
    <WebView
      ref={view}
      style={styles.view}
      source={{ uri: url }}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => {
        if (!undoRefused(e.nativeEvent.url)) onLoadStart(e.nativeEvent.url);
      }}
      onNavigationStateChange={(state) => void undoRefused(state.url)}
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
