/*
 * Connects the article list logic for the kind "mine" to a pull-to-refresh list under a bar with a
 * back button. The useArticleList hook supplies the state and the handlers, and the page passes
 * them on to the list, its rows and the release button. While the view model is busy, placeholder
 * rows take the place of the posts. The failure toast watches the same view model, since the list
 * itself has no error panel.
 */
import { StyleSheet, Text, View , Pressable } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { ArticleListKind } from '../../view_model/ArticleListViewModel';
import { ViewState } from '../../view_model/ViewState';
import { ArticleItem, ArticleSeparator } from '../../widget/board/ArticleItem';
import { ReleaseButton } from '../../widget/board/ReleaseButton';
import { BackIcon } from '../../widget/Icons';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { ArticleSkeletonItem, SkeletonList } from '../../widget/view_state/Skeleton';
import { useFailureToast } from '../../widget/view_state/useFailureToast';
import { ARTICLE_FOOTER } from './ArticleListPage';
import { useArticleList } from './useArticleList';

/** "我发布的需求": the user's own posts; an empty or failed load shows an empty list, a failure with a toast. */
export function UserArticlePage({ navigation }: ScreenProps<'user_articles'>) {
  const insets = useSafeAreaInsets();
  const { viewModel, timeBase, controller, refresh, loadMore, openArticle, gotoNeedReleasePage } = useArticleList(
    ArticleListKind.mine,
  );
  useFailureToast(viewModel);
  // Busy empties the data even if the view model still holds rows, because the skeleton is the
  // list's empty widget. With 3 rows held, busy gives no data and 6 skeleton rows; once no longer
  // busy, the 3 rows return, and a list of 0 rows stays blank because the widget is then null.
  const busy = viewModel.viewState === ViewState.busy;

  // Keys join id and position so that a post that appears twice keeps distinct keys: id 7 at
  // positions 3 and 20 gives 7-3 and 7-20. The separator is drawn above each row but the first, so
  // none trails the last one. The time base goes into extraData because rows use it although it is
  // no part of the data.
  return (
    <View style={styles.page} testID="user-article-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={styles.title} accessibilityRole="header">
            我发布的需求
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} style={styles.back} onPress={() => navigation.goBack()}>
            <BackIcon colour={CompanyThemeData.onPrimaryColor} />
          </Pressable>
        </View>
      </View>
      <RefreshList
        controllerRef={controller}
        data={busy ? [] : viewModel.list}
        extraData={[viewModel.version, timeBase]}
        keyExtractor={(article, index) => `${article.id}-${index}`}
        renderItem={({ item, index }) => (
          <>
            {index > 0 && <ArticleSeparator />}
            <ArticleItem article={item} timeBase={timeBase} plain onTap={() => openArticle(item)} />
          </>
        )}
        onRefresh={refresh}
        onLoad={loadMore}
        footer={ARTICLE_FOOTER}
        noMore={viewModel.noMore}
        emptyWidget={busy ? <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} /> : null}
      />
      <ReleaseButton onPress={gotoNeedReleasePage} />
    </View>
  );
}

/**
 * The back button lies outside the row's layout, and the title's margins of 56 on both sides keep
 * it centred and clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 44, justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center', color: CompanyThemeData.onPrimaryColor, marginHorizontal: 56 },
  back: { position: 'absolute', left: 12, top: 10 },
});
