/*
 * Draws a post from two sources: the row passed in the route gives the author's picture and name,
 * and the record loaded by the view model gives the rest. The view model is made once per page,
 * and its notifications redraw the page. `record` is null unless that model is idle, and the
 * author bar, the controls and the body all depend on it. An owner gets edit and delete, others a
 * follow chip. A save in the editor comes back through a kept callback that reloads the post,
 * while a successful delete leaves the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { writeClipboardText } from '../../platform/clipboard';
import { Toast } from '../../overlay';
import { useDisposeOnUnmount, useNotifier } from '../../provider/ChangeNotifier';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { useOneAtATime } from '../../util/oneAtATime';
import { ArticleDetailViewModel } from '../../view_model/ArticleDetailViewModel';
import { ViewState } from '../../view_model/ViewState';
import { CommonWidget } from '../../widget/CommonWidget';
import { BackIcon, DeleteIcon } from '../../widget/Icons';
import { NetworkPicture } from '../../widget/board/NetworkPicture';
import { showConfirmDialog } from '../../widget/SysAlertDialog';
import { publishedCallbacks } from '../../util/pageCallbacks';

const FOLLOW_RED = '#E53935';
const COPY_GREEN = '#4CAF50';

/** One post in full: its author with follow or owner controls, cover, title, contact and details. */
export function ArticleDetailPage({ navigation, route }: ScreenProps<'article_detail'>) {
  const { article } = route.params;
  const insets = useSafeAreaInsets();
  // Kept in state so that redraws share one view model. The row's author is handed over before the
  // first drawing, and a row without an id gives the model 0.
  const [viewModel] = useState(() => {
    const vm = new ArticleDetailViewModel(article.id ?? 0);
    vm.initAuthor(article);
    return vm;
  });
  // the load starts with the page, not with a drawing React may throw away and draw again
  useEffect(() => {
    void viewModel.initData();
  }, [viewModel]);
  useDisposeOnUnmount(viewModel);
  useNotifier(viewModel);
  // The kind of the post as last saved, for the editor's selector.
  const [kind, setKind] = useState(article.cid ?? 1);

  // Whatever item the model still holds is ignored while it loads or after a failure, so no
  // control can act on a post that isn't shown.
  const record = viewModel.viewState === ViewState.idle ? viewModel.item : null;

  // One editor at a time: a second "编辑" before the page is back in front opens nothing.
  const editorOpen = useRef(false);
  // A ref changes at once, so a second tap in the same moment already sees it; state would wait
  // for the next drawing. `addListener` returns its own unsubscribe function, which the effect
  // hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        editorOpen.current = false;
      }),
    [navigation],
  );
  const deleting = useOneAtATime();
  const following = useOneAtATime();

  const openEditor = () => {
    if (!record || editorOpen.current) return;
    editorOpen.current = true;
    // The route carries a key, not the function itself, and the editor's side looks the callback
    // up with it. Null texts become "" so that the fields start empty.
    navigation.push('need_release', {
      publishedKey: publishedCallbacks.keep((savedKind) => {
        // Both steps are needed: the kind isn't taken from the record, and the texts on the page
        // stay the earlier ones until the reload is done.
        setKind(savedKind);
        void viewModel.initData();
      }),
      articleId: viewModel.id,
      cid: kind,
      title: record.title ?? '',
      content: record.content ?? '',
      wechat: record.wechat ?? '',
      // a post without a picture carries "": the editor then sends none
      imageUrl: record.imageUrl || undefined,
    });
  };

  const deleteArticle = () =>
    deleting.run(async () => {
      // Declining ends here, before any request is sent.
      if (!(await showConfirmDialog('提示', '删除的内容将无法恢复！确定要删除吗？'))) return;
      if (await viewModel.delete()) {
        deleting.hold();
        // The user may have left while the request ran; a page no longer in front must not go back
        // again.
        if (navigation.isFocused()) navigation.goBack();
      } else {
        CommonWidget.showFlutterToast('删除失败，请重试！');
      }
    });

  const copyContact = async () => {
    // The copy button is drawn only for a contact that isn't null, so the "" merely satisfies the
    // type.
    if (await writeClipboardText(record?.wechat ?? '')) Toast.show('已复制');
    else CommonWidget.showFlutterToast('复制失败，请重试！');
  };

  let controls = null;
  // Only 1 marks the owner; with any other value the follow chip is shown. Without a record
  // neither branch runs and the bar has no controls.
  if (record?.belongToMe === 1) {
    controls = (
      <>
        <Pressable accessibilityRole="button" style={styles.editChip} onPress={openEditor}>
          <Text style={styles.editText}>编辑</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="删除" hitSlop={8} style={styles.bin} onPress={() => void deleteArticle()}>
          <DeleteIcon colour={CompanyThemeData.onPrimaryColor} />
        </Pressable>
      </>
    );
  } else if (record) {
    // Taken from the view model's author, not from the record, so the chip turns once
    // `changeFollow` has gone through.
    const isFollow = viewModel.author.isFollow;
    controls = (
      <Pressable
        accessibilityRole="button"
        style={[styles.followChip, isFollow ? styles.followed : styles.notFollowed]}
        onPress={() => void following.run(() => viewModel.changeFollow())}>
        <Text style={[styles.followText, { color: isFollow ? Colours.textStyleC[600] : FOLLOW_RED }]}>
          {isFollow ? '已关注' : '关注'}
        </Text>
      </Pressable>
    );
  }

  let body;
  // Has to be tested before `!record`: the record is null during a load too, and in the other
  // order each load would show "错误".
  if (viewModel.viewState === ViewState.busy) {
    body = <ActivityIndicator style={styles.centre} size="large" color={Colours.textStyleC[600]} />;
  } else if (!record) {
    body = (
      <View style={styles.centre}>
        <Text>错误</Text>
      </View>
    );
  } else {
    // Keying the cover by its address makes React mount a fresh picture when a save changes it,
    // with nothing carried over from the old one.
    body = (
      <ScrollView>
        {record.imageUrl !== null && record.imageUrl !== '' && (
          <NetworkPicture key={record.imageUrl} uri={record.imageUrl} style={styles.cover} testID="article-cover" />
        )}
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {record.title ?? ''}
          </Text>
          {record.wechat !== null && (
            <View style={styles.contactRow}>
              <Text style={styles.contact} numberOfLines={1}>{`联系方式：${record.wechat}`}</Text>
              <Pressable accessibilityRole="button" style={styles.copyChip} onPress={copyContact}>
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
          )}
          <Text style={styles.content}>{record.content ?? ''}</Text>
        </View>
      </ScrollView>
    );
  }

  // The frame and the back button don't depend on the record, so the user can leave during a load
  // or after a failure. The top inset is padding inside the bar, so the bar's colour reaches up
  // behind the status bar.
  return (
    <View style={styles.page} testID="article-detail-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => navigation.goBack()}>
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
          {record && (
            <>
              <NetworkPicture uri={article.avatarUrl} style={styles.avatar} fallback="avatar" testID="article-author-avatar" />
              <Text style={styles.nickname} numberOfLines={1}>
                {article.nickname ?? ''}
              </Text>
              <View style={styles.space} />
              {controls}
            </>
          )}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `flexShrink` on the nickname and the contact lets a long text give way to the buttons beside it,
 * and `space` takes the width left over and pushes the controls to the right edge. The cover's
 * height follows its width: 360 wide gives 175 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginLeft: 12 },
  nickname: { marginLeft: 8, fontSize: 15, color: CompanyThemeData.onPrimaryColor, flexShrink: 1 },
  space: { flex: 1 },
  // filled in the theme's button colour, so that it reads on the yellow bar
  editChip: { paddingHorizontal: 12, height: 26, borderRadius: 13, backgroundColor: CompanyThemeData.buttonColor, justifyContent: 'center' },
  editText: { fontSize: 13, color: CompanyThemeData.scaffoldBackgroundColor },
  bin: { marginLeft: 14 },
  followChip: { paddingHorizontal: 12, height: 26, borderRadius: 13, borderWidth: 1, justifyContent: 'center', backgroundColor: '#ffffff' },
  followed: { borderColor: Colours.textStyleC[300] },
  notFollowed: { borderColor: FOLLOW_RED },
  followText: { fontSize: 13 },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cover: { width: '100%', aspectRatio: 72 / 35 },
  text: { padding: 16 },
  title: { fontSize: 16, color: Colours.textBgColor1 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  contact: { flexShrink: 1, fontSize: 14, color: Colours.textBgColor1 },
  copyChip: { marginLeft: 10, paddingHorizontal: 8, height: 22, borderRadius: 11, borderWidth: 1, borderColor: COPY_GREEN, justifyContent: 'center' },
  copyText: { fontSize: 12, color: COPY_GREEN },
  content: { marginTop: 12, fontSize: 14, color: Colours.textStyleC[600], lineHeight: 21 },
});
