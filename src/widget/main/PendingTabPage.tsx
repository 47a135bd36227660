import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonWidget } from '../CommonWidget';

/** The body of a tab whose page is not there yet: the shared empty panel. */
export function PendingTabPage() {
  const insets = useSafeAreaInsets();
  return <View style={[styles.page, { paddingTop: insets.top }]}>{CommonWidget.emptyWidget('暂无内容', '')}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
