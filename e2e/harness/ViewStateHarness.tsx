/*
 * Shows a paged list in its loading, error, empty and filled states, using generated rows instead
 * of a server. The screen's parameters set the row total and whether the first load fails. One
 * view model holds the state: the component starts its load on mount, redraws when it notifies,
 * and picks the body from its view state. The error and empty bodies start the load again through
 * the same model that the list refreshes and extends.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from '../../src/overlay';
import { useDisposeOnUnmount, useNotifier } from '../../src/provider/ChangeNotifier';
import { CompanyThemeData } from '../../src/style/CompanyThemeData';
import { PAGE_SIZE, RefreshListViewModel } from '../../src/view_model/RefreshListViewModel';
import { ViewState } from '../../src/view_model/ViewState';
import { MyFooter } from '../../src/widget/view_state/MyFooter';
import { RefreshList } from '../../src/widget/view_state/RefreshList';
import { ArticleSkeletonItem, SkeletonList } from '../../src/widget/view_state/Skeleton';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../../src/widget/view_state/ViewStateWidget';
import type { HarnessProps } from './HarnessProps';

const DELAY_MS = 800;

/** "rows" rows in pages of 20, each page after a short wait; "fail=first" fails the first load only. */
class HarnessRows extends RefreshListViewModel<string> {
  /**
   * Counts calls, not pages: a retry of page 0 is call 2, so it gets past the "fail=first" check.
   */
  private loads = 0;

  constructor(
    private readonly total: number,
    private readonly failFirst: boolean,
  ) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<string[]> {
    this.loads += 1;
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    if (this.failFirst && this.loads === 1) throw new TypeError('the reply\'s "data" is not a list');
    const start = pageNum * PAGE_SIZE;
    // With 25 rows, page 0 gives rows 1 to 20, and page 1 starts at 20 and gives the last 5. Page
    // 2 starts at 40, where 25 - 40 is below zero and is clamped to an empty page.
    return Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, this.total - start)) }, (_, i) => `第 ${start + i + 1} 行`);
  }
}

/** A paged list drawn from its view model's state, as the board lists draw theirs. */
export function ViewStateHarness({ params }: HarnessProps) {
  // The initialiser runs on mount and not on redraws, so the model and its loaded rows survive
  // them. Later changes to params have no effect.
  const [model] = useState(() => {
    const created = new HarnessRows(Number(params.get('rows') ?? '25'), params.get('fail') === 'first');
    void created.initData();
    return created;
  });
  useDisposeOnUnmount(model);
  useNotifier(model);

  let body;
  if (model.viewState === ViewState.busy) {
    body = <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />;
  } else if (model.viewState === ViewState.error && model.viewStateError) {
    body = <ViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.initData()} />;
  } else if (model.viewState === ViewState.empty) {
    body = <ViewStateEmptyWidget message="暂无关注，请先添加关注" onPressed={() => void model.initData()} />;
  } else {
    // Also reached by an error state that carries no error object. The spread passes a new array
    // at each redraw, even if the model keeps the same one.
    body = (
      <RefreshList
        data={[...model.list]}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
        onRefresh={() => model.refresh()}
        onLoad={() => model.loadMore()}
        footer={MyFooter(model.noMore ? '没有了呦~' : '已加载', { enableHapticFeedback: false })}
      />
    );
  }
  return (
    <OverlayHost>
      <View style={styles.page}>
        <View style={styles.titleBar}>
          <Text style={styles.titleText}>列表状态</Text>
        </View>
        {body}
      </View>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: { height: 44, backgroundColor: CompanyThemeData.primaryColor, justifyContent: 'center', alignItems: 'center' },
  titleText: { fontSize: 18, color: CompanyThemeData.onPrimaryColor },
  row: { height: 64, lineHeight: 64, paddingHorizontal: 16, fontSize: 16, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
});
