import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import { UserBloc } from '../../src/blocs/UserBloc';
import { UserCourseRelationTypeCase } from '../../src/enum/UserCourseRelationTypeCase';
import { CourseModel } from '../../src/model/CourseModel';
import { navigationRef } from '../../src/navigation/routes';
import { RootNavigator } from '../../src/navigation/RootNavigator';
import { HttpVisit } from '../../src/net/HttpVisit';
import type { HarnessProps } from './screens';

/** The stack to start with: the main page and the page asked for above it. */
async function startOf(page: string, courseId: number): Promise<InitialState> {
  if (page === 'new') return { index: 1, routes: [{ name: '/main_page' }, { name: 'course_edit' }] };
  if (page === 'web-code') return { index: 1, routes: [{ name: '/main_page' }, { name: 'user_login_desktop' }] };
  const reply = await HttpVisit.instance().requestPost('/api/course_controller/getCourseInfo', { course_id: courseId });
  if (reply.status !== 1) throw new Error(reply.info);
  const params = { course: CourseModel.fromJson(reply.data), relation: UserCourseRelationTypeCase.isCreated, folderId: 0 };
  return { index: 1, routes: [{ name: '/main_page' }, { name: 'course_detail', params }] };
}

/**
 * The app's own navigator, started on the main page with one page above it, for the pages that
 * the app cannot reach yet: /?screen=authoring&page=edit&course=101 (the course page of one's own
 * course), page=new (the course editor for a new course), page=web-code (the web-version code page).
 */
export function AuthoringHarness({ params }: HarnessProps) {
  const page = params.get('page') ?? 'new';
  const courseId = Number(params.get('course') ?? '101');
  const [userBloc] = useState(() => new UserBloc());
  const [start, setStart] = useState<InitialState | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    startOf(page, courseId).then(setStart, (error: unknown) => setFailure(String(error)));
  }, [page, courseId]);

  if (start === null) {
    return (
      <View style={styles.centre}>
        <Text>{failure === null ? 'HARNESS_LOADING' : `HARNESS_FAILED ${failure}`}</Text>
      </View>
    );
  }
  return (
    <AppProviders userBloc={userBloc} navigation={{ ref: navigationRef, initialState: start }}>
      <RootNavigator />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
