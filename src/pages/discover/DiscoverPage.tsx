/*
 * Shows the discover sections in one scrolling list, or a loading, network-error or retry view in
 * its place. useDiscoverSections supplies the reply, whose status picks the body; on status 1,
 * getRows flattens its two course lists into header and course rows. A header row opens the full
 * list of its section, a course row opens the course.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { DiscoverTypeCase } from '../../enum/DiscoverTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import { replyFailureText } from '../../net/replyFailure';
import type { RootStackParamList } from '../../navigation/routes';
import { Colours } from '../../style/Colours';
import { CommonWidget } from '../../widget/CommonWidget';
import { CourseItem } from '../../widget/CourseItem';
import { DiscoverAppBar } from '../../widget/discover/DiscoverAppBar';
import { DiscoverCategoryRow } from '../../widget/discover/DiscoverCategoryRow';
import { DISCOVER_SECTIONS, openDiscoverCourse } from '../../widget/discover/discoverCourses';
import { useDiscoverSections, type DiscoverReply } from '../../widget/discover/useDiscoverSections';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { ViewStateWidget } from '../../widget/view_state/ViewStateWidget';

/**
 * The kind field tells the renderer which row it has. Both kinds carry the section's type, so a
 * course that is in both sections still gets different keys.
 */
type Row =
  | { kind: 'header'; type: DiscoverTypeCase; title: string }
  | { kind: 'course'; type: DiscoverTypeCase; course: CourseModel };

/** Each section that has courses: its header, then one row per course. */
function getRows(reply: DiscoverReply): Row[] {
  // With two popular and no recommended courses the result is three rows: one header and two
  // courses. With both lists empty it has no rows, and the list shows its empty widget.
  const rows: Row[] = [];
  for (const { type, title } of DISCOVER_SECTIONS) {
    // Types other than isHot read recommendList, so a further section in DISCOVER_SECTIONS needs
    // its own case here.
    const courses = type === DiscoverTypeCase.isHot ? reply.hotList : reply.recommendList;
    // Skipped before the header is added, so a title never stands above nothing.
    if (courses.length === 0) continue;
    rows.push({ kind: 'header', type, title });
    for (const course of courses) rows.push({ kind: 'course', type, course });
  }
  return rows;
}

/** The "发现" tab: the popular and the recommended courses, each with a link to its full list. */
export function DiscoverPage() {
  // The page takes no props, so it gets the navigation from context, typed with the root stack's
  // routes to check the params of each push.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { reply, reload, retrying, retry } = useDiscoverSections();

  // Stays null until a reply is there, which leaves only the app bar visible.
  let body = null;
  // Tested before the reply, so the loading view wins even while the reply of the failed attempt
  // is still held.
  if (retrying) {
    body = CommonWidget.loadingWidget();
  } else if (reply?.status === 0) {
    // This view has no button, unlike the one for status 2, which offers a retry.
    body = CommonWidget.emptyWidget('网络错误', reply.info, { img: 'no_connect' });
  } else if (reply?.status === 2) {
    // A local failure before any lists were shown: say so, and offer to try again.
    body = (
      <ViewStateWidget
        title="加载失败"
        message={replyFailureText(reply)}
        buttonText="点击重试"
        onPressed={retry}
      />
    );
  } else if (reply?.status === 1) {
    // The rows are computed again from the reply on each render, so a new reply needs no separate
    // copy of the list to be kept in step.
    body = (
      <RefreshList
        testID="discover-list"
        data={getRows(reply)}
        keyExtractor={(row, index) => `${row.kind}-${row.type}-${row.kind === 'course' ? row.course.id : ''}-${index}`}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <DiscoverCategoryRow
              title={item.title}
              onMore={() => navigation.push('discover_more', { title: item.title, discoverType: item.type })}
            />
          ) : (
            <CourseItem course={item.course} onTap={() => openDiscoverCourse(navigation, item.course)} />
          )
        }
        onRefresh={reload}
        firstRefresh
        emptyWidget={CommonWidget.emptyWidget('当前没有任何信息', '可尝试下拉刷新')}
      />
    );
  }

  return (
    <View style={styles.page} testID="discover-page">
      <DiscoverAppBar title="发现课程" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  body: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 10 },
});
