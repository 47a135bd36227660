// The browser's web view: the page in an iframe. Navigations inside a frame of another origin
// cannot be seen from here, so the refused prefix holds for the first address only.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { mayOpen } from './navigationRule';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps } from './types';

export function EmbeddedWebView({ url, refusedPrefix, onLoadStart, onLoadEnd }: EmbeddedWebViewProps) {
  const allowed = mayOpen(url, refusedPrefix);

  useEffect(() => {
    if (allowed) onLoadStart(url);
    // reported once per address, as the frame starts loading it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);

  return (
    <View style={styles.view}>
      {allowed && (
        <iframe
          title={url}
          src={url}
          style={{ border: 'none', width: '100%', height: '100%' }}
          onLoad={() => onLoadEnd(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
