/*
 * Draws one tab of posts as a list that can be refreshed and extended, along with a button that
 * leads to the editor. `useArticleList` supplies the data and the actions; the view state is
 * turned into at most one panel, which takes the place of the rows.
 */
import { StyleSheet, View } from 'react-native';

import { ViewState } from '../../view_model/ViewState';
import { ArticleItem, ArticleSeparator } from '../../widget/board/ArticleItem';
import { ReleaseButton } from '../../widget/board/ReleaseButton';
import { MyFooter } from '../../widget/view_state/MyFooter';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { ArticleSkeletonItem, SkeletonList } from '../../widget/view_state/Skeleton';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../../widget/view_state/ViewStateWidget';
import { useArticleList } from './useArticleList';

/** After a load: "没有了呦~" once the list has no more (the list's `noMore`), else "已加载". */
export const ARTICLE_FOOTER = MyFooter('已加载', { enableHapticFeedback: false });

/** One tab of the board: all posts (kind 0) or the posts of followed users (kind 1). */
export function ArticleListPage({ type }: { type: number }) {
  const { viewModel, timeBase, controller, refresh, loadMore, openArticle, gotoNeedReleasePage } = useArticleList(type);
  const state = viewModel.viewState;
  const retry = () => void viewModel.initData();

  // While this stays null the rows are shown; that is also the outcome of an error state that
  // carries no error object.
  let panel = null;
  if (state === ViewState.busy) {
    panel = <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />;
  } else if (state === ViewState.error && viewModel.viewStateError) {
    panel = <ViewStateErrorWidget error={viewModel.viewStateError} onPressed={retry} />;
  } else if (state === ViewState.empty) {
    panel = <ViewStateEmptyWidget message="暂无关注，请先添加关注" onPressed={retry} />;
  }

  // The rows are emptied whenever there is a panel, so posts of an earlier load don't show with
  // it. The index in the key keeps a post that comes twice apart: 503 at rows 0 and 20 gives
  // "503-0" and "503-20". `extraData` has the rows drawn again when the version or the time base
  // changes.
  return (
    <View style={styles.page} testID={`article-list-${type}`}>
      <RefreshList
        controllerRef={controller}
        data={panel === null ? viewModel.list : []}
        extraData={[viewModel.version, timeBase]}
        keyExtractor={(article, index) => `${article.id}-${index}`}
        renderItem={({ item, index }) => (
          <>
            {index > 0 && <ArticleSeparator />}
            <ArticleItem article={item} timeBase={timeBase} onTap={() => openArticle(item)} />
          </>
        )}
        onRefresh={refresh}
        onLoad={loadMore}
        footer={ARTICLE_FOOTER}
        noMore={viewModel.noMore}
        emptyWidget={panel}
      />
      <ReleaseButton onPress={gotoNeedReleasePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
