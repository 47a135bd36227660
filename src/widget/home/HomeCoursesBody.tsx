/*
 * Draws one home list of folders and courses and runs the actions its rows and floating button
 * start. A config object supplies the flag, the texts and the remove call, so the same code serves
 * both lists. Rows come from the shared home provider, and a successful create, rename, delete or
 * removal fetches the list again instead of editing the rows here. Dialogs answer with the index
 * of the chosen entry, and that index picks the next step. Actions that open a dialog run through
 * one shared guard, while a plain tap on a row navigates directly.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import type { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import { FolderModel } from '../../model/FolderModel';
import type { RootStackParamList } from '../../navigation/routes';
import { useNotifier } from '../../provider/ChangeNotifier';
import { HomePageProvider, type HomeListItem } from '../../provider/HomePageProvider';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { movedCallbacks } from '../../util/pageCallbacks';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../CommonWidget';
import { showConfirmDialog } from '../SysAlertDialog';
import { RefreshList } from '../view_state/RefreshList';
import { HomeItem } from './HomeItem';
import { showActionDialog, showConfirmUntilDone, showFolderNameDialog } from './homeDialogs';

/** What tells the created page from the joined page. */
export interface HomeTabConfig {
  /** The tab flag: 0 created, 1 joined. */
  joined: 0 | 1;
  fabTooltip: string;
  /** The floating button offers "创建课程" beside "创建文件夹". */
  fabOffersCourse: boolean;
  /**
   * Used for an empty list only while signed in; signed out, SIGNED_OUT_TITLE and a login button
   * take its place.
   */
  emptyTitle: string;
  emptySubtitle: string;
  relation: UserCourseRelationTypeCase;
  /**
   * First entry of a course's action dialog, so choosing it gives index 0 and leads to the confirm
   * question.
   */
  courseEntry: string;
  confirmTitle: string;
  confirmText: string;
  /**
   * Resolving to true shows removedToast and reloads; false shows failedToast and leaves the list
   * as it is.
   */
  removeCourse: (provider: HomePageProvider, courseId: number | null) => Promise<boolean>;
  removedToast: string;
  failedToast: string;
}

export const SIGNED_OUT_TITLE = '登录后可查看您的课程';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function PlusIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M10 3 V17 M3 10 H17" stroke={CompanyThemeData.onPrimaryColor} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** One home list with its folders, courses, dialogs and floating button; the twin pages differ by `config`. */
export function HomeCoursesBody({ config }: { config: HomeTabConfig }) {
  const provider = useNotifier(HomePageProvider);
  // The result is dropped: the call is here so that a change of the user info redraws this list
  // too.
  useNotifier(UserInfoProvider);
  const navigation = useNavigation<Navigation>();
  const { joined } = config;
  const list = joined === 1 ? provider.joinedList : provider.createdList;

  const reload = () => void provider.getUserCoursesAndFolders(joined);
  // One list action at a time, from its first card to its last dialog: a second tap meanwhile does nothing.
  const acting = useOneAtATime();

  const pushDetailPage = (course: CourseModel) =>
    navigation.push('course_detail', {
      course,
      relation: config.relation,
      folderId: 0,
      joinType: CourseNeedJoinType.join,
    });

  // Takes no guard itself, because the rename and create menus call it from inside a run of
  // `acting`; a nested run would be refused as a second action. A caller outside a run has to wrap
  // it, as the floating button does.
  const showCreateDocDialog = (rename: boolean, folderId?: number | null) =>
    showFolderNameDialog({
      rename,
      onSave: async (name) => {
        const saved = rename
          ? await provider.updateFolder(name, folderId ?? null)
          : await provider.createFolder(joined, name);
        if (saved) reload();
        else CommonWidget.showFlutterToast(provider.errorMsg);
        // Tells the dialog whether the name was saved; on false the provider's error text has
        // already been shown.
        return saved;
      },
    });

  // Index 0 removes the course after a confirmation, index 1 opens the move page, and any other
  // answer ends the run with nothing changed.
  const itemShowMoreDialog = (course: CourseModel) => acting.run(async () => {
    const entry = await showActionDialog([config.courseEntry, '移至文件夹']);
    if (entry === 0) {
      if (!(await showConfirmDialog(config.confirmTitle, config.confirmText))) return;
      if (await config.removeCourse(provider, course.id)) {
        CommonWidget.showFlutterToast(config.removedToast);
        reload();
      } else {
        CommonWidget.showFlutterToast(config.failedToast);
      }
    } else if (entry === 1) {
      // The move page gets a key for the kept `reload` rather than the function itself, so the
      // route params hold plain values.
      navigation.push('move_to_folder', {
        joined,
        folderId: 0,
        courseId: course.id ?? 0,
        movedKey: movedCallbacks.keep(reload),
      });
    }
  });

  const itemShowMoreFolderDialog = (folder: FolderModel) => acting.run(async () => {
    const entry = await showActionDialog(['修改文件夹名', '删除文件夹']);
    if (entry === 0) {
      // Awaited so that the guard stays taken until the name dialog is finished too.
      await showCreateDocDialog(true, folder.id);
    } else if (entry === 1) {
      await showConfirmUntilDone(
        '确定删除该文件夹吗？',
        '删除文件夹将会同时删除文件夹下的课程，您可先将文件夹的课程移至其它文件夹下后再删除！',
        async () => {
          const deleted = await provider.deleteFolder(folder.id);
          if (deleted) {
            CommonWidget.showFlutterToast('文件夹已删除');
            reload();
          } else {
            CommonWidget.showFlutterToast('删除失败，请重试');
          }
          // The result goes back to the confirm dialog, which can tell a finished deletion from a
          // failed one.
          return deleted;
        },
      );
    }
  });

  const showCreateCourseOrFolderDialog = () => acting.run(async () => {
    const entry = await showActionDialog(['创建课程', '创建文件夹']);
    if (entry === 0) navigation.push('course_edit', {});
    else if (entry === 1) await showCreateDocDialog(false);
  });

  const renderItem = ({ item, index }: { item: HomeListItem; index: number }) => {
    // With three rows, index 2 is the last.
    const isLast = index === list.length - 1;
    if (item instanceof FolderModel) {
      return (
        <HomeItem
          item={item}
          isLast={isLast}
          onTap={() => navigation.push('folder_courses', { folder: item, joined })}
          onMore={() => void itemShowMoreFolderDialog(item)}
        />
      );
    }
    return <HomeItem item={item} isLast={isLast} onTap={() => pushDetailPage(item)} onMore={() => void itemShowMoreDialog(item)} />;
  };

  const emptyWidget = provider.isLogin
    ? CommonWidget.emptyWidget(config.emptyTitle, config.emptySubtitle)
    : CommonWidget.emptyWidget(SIGNED_OUT_TITLE, '', { needLoginBtn: true });

  // Folder and course ids may coincide, so the row key carries a letter: folder 5 is F5 and course
  // 5 is C5. `extraData` changes with the provider's version, which lets rows redraw even when the
  // list is the same array.
  return (
    <View style={styles.page} testID={`home-list-${joined}`}>
      <RefreshList
        data={list}
        extraData={provider.version}
        keyExtractor={(item) => `${item instanceof FolderModel ? 'F' : 'C'}${item.id}`}
        renderItem={renderItem}
        onRefresh={() => provider.getUserCoursesAndFolders(joined)}
        firstRefresh
        emptyWidget={emptyWidget}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={config.fabTooltip}
        onPress={() => void (config.fabOffersCourse ? showCreateCourseOrFolderDialog() : acting.run(() => showCreateDocDialog(false)))}
        style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}>
        <PlusIcon />
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 20 is half its 40 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  fabPressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
});
