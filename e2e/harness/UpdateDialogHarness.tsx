import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '../../src/overlay';
import { ProgressDialog, progressDialogState } from '../../src/widget/main/ProgressDialog';

/** The update dialog over an empty page; "立即更新" turns it to its progress form at 42%. */
export function UpdateDialogHarness() {
  useEffect(() => {
    progressDialogState.appVersion = '1.3.0';
    progressDialogState.dialogMessage = '新增课程搜索，修复了已知问题。';
    const dialog = new ProgressDialog(() => dialog.updateProgress({ progress: '42%' }));
    dialog.show();
  }, []);
  return (
    <OverlayHost>
      <View style={styles.page} />
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
