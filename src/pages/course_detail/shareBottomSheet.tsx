// Opens the share sheet of a course, in a bottom sheet with rounded top corners.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../model/CourseModel';
import { showBottomSheet } from '../../overlay';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import type { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { CommonUtils } from '../../util/CommonUtils';
import { ShareWidget } from '../../widget/share/ShareWidget';

const SHARE_ID_LENGTH = 8;

/** Opens the share sheet with a share id drawn afresh; the sheet reaches the page's provider. */
export function shareBottomSheet(course: CourseModel, provider: CourseDetailProvider): void {
  const shareId = CommonUtils.randomString(SHARE_ID_LENGTH);
  void showBottomSheet(() => (
    <ChangeNotifierProvider value={provider}>
      <View style={styles.sheet}>
        <ScrollView>
          <ShareWidget course={course} id={shareId} />
        </ScrollView>
      </View>
    </ChangeNotifierProvider>
  ));
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
