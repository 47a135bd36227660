import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useDisposeOnUnmount, useNotifier } from '../../provider/ChangeNotifier';
import { debugLog } from '../../util/log';
import { DiscoverSearchViewModel } from '../../view_model/DiscoverSearchViewModel';
import { ViewState } from '../../view_model/ViewState';
import { ArticleItem, ArticleSeparator } from '../../widget/board/ArticleItem';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { ArticleSkeletonItem, SkeletonList } from '../../widget/view_state/Skeleton';
import { SearchBar } from '../../widget/SearchBar';
import { useFailureToast } from '../../widget/view_state/useFailureToast';
import { ARTICLE_FOOTER } from './ArticleListPage';

/** A pull-down before the first search fails, and has nothing to say. */
const beforeFirstSearch = (viewModel: DiscoverSearchViewModel) => viewModel.keywords === null;

/** The search over the board's posts; an empty or failed search shows an empty list, a failure with a toast. */
export function DiscoverSearchPage({ navigation }: ScreenProps<'discover_search'>) {
  const [viewModel] = useState(() => new DiscoverSearchViewModel());
  useDisposeOnUnmount(viewModel);
  useNotifier(viewModel);
  useFailureToast(viewModel, beforeFirstSearch);
  // Relative times count from the last drawing of the list: at each change of the results, and at
  // the start of every pull-down and load-more.
  const [timeBase, setTimeBase] = useState(() => Date.now());
  useEffect(() => viewModel.addListener(() => setTimeBase(Date.now())), [viewModel]);
  const busy = viewModel.viewState === ViewState.busy;

  const search = (text: string) => {
    debugLog(text);
    viewModel.searchKeywords(text);
  };

  return (
    <View style={styles.page} testID="discover-search-page">
      <SearchBar hintText="搜索需求" onSearch={search} />
      <RefreshList
        data={busy ? [] : viewModel.list}
        extraData={[viewModel.version, timeBase]}
        keyExtractor={(article, index) => `${article.id}-${index}`}
        renderItem={({ item, index }) => (
          <>
            {index > 0 && <ArticleSeparator />}
            <ArticleItem
              article={item}
              timeBase={timeBase}
              plain
              desLines={1}
              onTap={() => navigation.push('article_detail', { article: item })}
            />
          </>
        )}
        onRefresh={() => {
          setTimeBase(Date.now());
          return viewModel.refresh();
        }}
        onLoad={() => {
          setTimeBase(Date.now());
          return viewModel.loadMore();
        }}
        footer={ARTICLE_FOOTER}
        noMore={viewModel.noMore}
        emptyWidget={busy ? <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
