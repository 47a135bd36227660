/*
 * Lets the user search their courses by keyword and open one of them. The page creates its own
 * search provider, the body starts searches on it and covers the page with a loading overlay, and
 * the result list listens to it and picks a prompt, a sign-in notice, an empty notice or the rows.
 * A tap goes back up to the body, which pushes the detail page.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { usePageLoading } from '../../overlay/usePageLoading';
import { ChangeNotifierProvider, useNotifier } from '../../provider/ChangeNotifier';
import { CourseSearchProvider } from '../../provider/CourseSearchProvider';
import { Colours } from '../../style/Colours';
import { CommonWidget } from '../../widget/CommonWidget';
import { CourseItem } from '../../widget/CourseItem';
import { SIGNED_OUT_TITLE } from '../../widget/home/HomeCoursesBody';
import { SearchBar } from '../../widget/SearchBar';

/** The search over the user's courses, with a search state of its own each time it opens. */
export function CourseSearchPage(props: ScreenProps<'course_search'>) {
  // The provider has to sit above the body, because the body and the results look it up from the
  // context.
  return (
    <ChangeNotifierProvider create={() => new CourseSearchProvider()}>
      <CourseSearchBody {...props} />
    </ChangeNotifierProvider>
  );
}

function CourseSearchBody({ navigation }: ScreenProps<'course_search'>) {
  // Not listening keeps the body, and the search field in it, from being redrawn at each
  // notification; only the results subscribe.
  const provider = useNotifier(CourseSearchProvider, { listen: false });
  const showLoading = usePageLoading();

  // the overlay goes when this search's request ends, or with the page
  const search = (keywords: string) => {
    const loading = showLoading('加载中...');
    // The overlay's dismiss is handed over as the callback, so each search closes the overlay it
    // opened itself and not one of a later search.
    void provider.searchCourses(keywords, loading.dismiss);
  };

  // The relation follows from ownership: for searcher 7, a course with userId 7 opens as created
  // and one with userId 8 as joined.
  const openCourse = (course: CourseModel, searcherId: number) =>
    navigation.push('course_detail', {
      course,
      relation: course.userId === searcherId ? UserCourseRelationTypeCase.isCreated : UserCourseRelationTypeCase.isJoined,
      folderId: 0,
      joinType: CourseNeedJoinType.join,
    });

  return (
    <View style={styles.page} testID="course-search-page">
      <SearchBar hintText="请输入要搜索课程的关键词" onSearch={search} />
      <SearchResults onOpen={openCourse} />
    </View>
  );
}

/** The results, redrawn at each notification of the search. */
function SearchResults({ onOpen }: { onOpen: (course: CourseModel, searcherId: number) => void }) {
  const provider = useNotifier(CourseSearchProvider);

  // The order matters: before any search there is only the prompt, and a signed-out user gets the
  // login button instead of being told that nothing matched.
  if (!provider.isSearched) return CommonWidget.emptyWidget('请输入关键词搜索哦', '');
  if (!provider.isLogin) return CommonWidget.emptyWidget(SIGNED_OUT_TITLE, '', { needLoginBtn: true });
  // Taken in the same render as the list, so a tapped row is compared with the user its results
  // were drawn for.
  const searcherId = provider.userId;
  if (provider.courseList.length === 0) return CommonWidget.emptyWidget('没有搜索到相关课程', '试试其它关键词吧！');
  // a copy: the provider's list is emptied in place when the next search starts
  const results = [...provider.courseList];
  // The index in the key keeps keys unique even if a course is listed twice. "handled" lets a row
  // receive the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <FlatList
      data={results}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(course, index) => `${course.id}-${index}`}
      renderItem={({ item }) => <CourseItem course={item} onTap={() => onOpen(item, searcherId)} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
});
