/*
 * Shows the form for a course's title and description and keeps the typed text in local state
 * until it is saved. Whether the route carries a course decides the heading, the starting texts
 * and whether the web version is recommended. Pressing save passes the current texts to
 * useCourseSave, which checks them, sends them and closes the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { Colours } from '../../style/Colours';
import { FloatingLabelField } from '../../widget/FloatingLabelField';
import { KeyboardLift } from '../../widget/KeyboardLift';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { useCourseSave } from './useCourseSave';
import { useDesktopRecommendation } from './useDesktopRecommendation';

/** Creates a course (given none) or edits the title and description of the given one. */
export function CourseEditPage({ navigation, route }: ScreenProps<'course_edit'>) {
  // The params may be missing altogether, as for a new course; both hooks below rely on null
  // meaning "new".
  const course = route.params?.course ?? null;
  // The initial value counts on the first render only, so later changes of the param don't
  // overwrite what was typed.
  const [title, setTitle] = useState(course?.title ?? '');
  const [des, setDes] = useState(course?.des ?? '');
  const savePressed = useCourseSave(course, navigation);
  useDesktopRecommendation(course === null, navigation);

  return (
    <KeyboardLift style={styles.page} testID="course-edit-page">
      <PageTitleBar
        title={course === null ? '创建课程' : '编辑课程'}
        onBack={() => navigation.goBack()}
        action={{ text: '保存', onPress: () => void savePressed(title, des) }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <FloatingLabelField label="课程标题" value={title} onChangeText={setTitle} />
          <FloatingLabelField label="课程介绍" value={des} onChangeText={setDes} />
        </View>
      </ScrollView>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  content: { padding: 16 },
  box: { height: 250, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 8, overflow: 'hidden' },
});
