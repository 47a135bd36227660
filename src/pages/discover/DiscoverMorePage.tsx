/*
 * Lists the courses of the one discover section named by the route. The page creates a bloc and
 * passes it with the section's type to useDiscoverMoreList, which returns the courses, the last
 * reply and the callbacks that RefreshList calls to refresh and to load more.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FetchDataBloc } from '../../blocs/FetchDataBloc';
import type { ScreenProps } from '../../navigation/routes';
import type { ComRespModel } from '../../net/ComRespModel';
import { Colours } from '../../style/Colours';
import { CommonWidget } from '../../widget/CommonWidget';
import { CourseItem } from '../../widget/CourseItem';
import { DiscoverAppBar } from '../../widget/discover/DiscoverAppBar';
import { openDiscoverCourse } from '../../widget/discover/discoverCourses';
import { useDiscoverMoreList } from '../../widget/discover/useDiscoverMoreList';
import { RefreshList } from '../../widget/view_state/RefreshList';

/** What an empty list shows, by the last reply. */
function emptyWidget(lastReply: ComRespModel | null) {
  // Status 0 shows the reply's own text, status 1 means the request worked but brought no courses.
  // Before the first reply, and for any other status, there is nothing to show.
  if (lastReply?.status === 0) return CommonWidget.emptyWidget('网络错误', lastReply.info, { img: 'no_connect' });
  if (lastReply?.status === 1) return CommonWidget.emptyWidget('当前没有任何信息', '可尝试下拉刷新');
  return null;
}

/** All courses of one discover section, page by page. Each page has a stream holder of its own. */
export function DiscoverMorePage({ navigation, route }: ScreenProps<'discover_more'>) {
  const { title, discoverType } = route.params;
  // The initializer function runs once per mounted page, so re-renders keep the same bloc; calling
  // newInstance directly in the body would make a new one on each render.
  const [bloc] = useState(() => FetchDataBloc.newInstance());
  const { courses, lastReply, refresh, loadMore } = useDiscoverMoreList(bloc, discoverType);

  // The index is part of each key because one course id may occur twice in the list: id 7 at
  // positions 3 and 20 gives 7-3 and 7-20.
  return (
    <View style={styles.page} testID="discover-more-page">
      <DiscoverAppBar title={title} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <RefreshList
          testID="discover-more-list"
          data={courses}
          keyExtractor={(course, index) => `${course.id}-${index}`}
          renderItem={({ item }) => <CourseItem course={item} onTap={() => openDiscoverCourse(navigation, item)} />}
          onRefresh={refresh}
          onLoad={loadMore}
          firstRefresh
          emptyWidget={emptyWidget(lastReply)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  body: { flex: 1, paddingHorizontal: 10, paddingBottom: 20 },
});
