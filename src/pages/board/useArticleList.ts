import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { ArticleModel } from '../../model/ArticleModel';
import type { RootStackParamList } from '../../navigation/routes';
import { onAccountChange } from '../../local/accountChange';
import { useDisposeOnUnmount, useNotifier } from '../../provider/ChangeNotifier';
import { ArticleListViewModel } from '../../view_model/ArticleListViewModel';
import type { RefreshController } from '../../widget/view_state/RefreshList';
import { publishedCallbacks } from '../../util/pageCallbacks';

/**
 * A post list's view model, loading from its first build, and the time base of its relative
 * times: taken when the list starts and again at every pull-down and load-more.
 */
export function useArticleList(type: number) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [viewModel] = useState(() => new ArticleListViewModel(type));
  const [timeBase, setTimeBase] = useState(() => Date.now());
  const controller = useRef<RefreshController>(null);
  useDisposeOnUnmount(viewModel);
  useNotifier(viewModel);
  useEffect(() => {
    void viewModel.initData();
  }, [viewModel]);
  // another account's posts are not shown, even for a moment: the list starts again
  useEffect(
    () =>
      onAccountChange(() => {
        viewModel.list.length = 0;
        setTimeBase(Date.now());
        void viewModel.initData();
      }),
    [viewModel],
  );

  return {
    viewModel,
    timeBase,
    controller,
    refresh: () => {
      setTimeBase(Date.now());
      return viewModel.refresh();
    },
    loadMore: () => {
      setTimeBase(Date.now());
      return viewModel.loadMore();
    },
    openArticle: (article: ArticleModel) => navigation.push('article_detail', { article }),
    /** The editor for a new post; after a publish the list reloads as if pulled down. */
    gotoNeedReleasePage: () =>
      navigation.push('need_release', { publishedKey: publishedCallbacks.keep(() => controller.current?.callRefresh()) }),
  };
}
