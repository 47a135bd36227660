import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CompanyThemeData } from '../../style/CompanyThemeData';
import { debugLog } from '../../util/log';
import { MaterialFooter } from './MaterialFooter';
import { drawsOwnPullHeader, usePullGesture } from './pullGesture';
import { raisedDisc } from './raisedDisc';
import type { LoadMode, RefreshFooter } from './refreshTypes';

/** How far the list must be pulled down before a release refreshes it. */
export const HEADER_TRIGGER_DISTANCE = 70;
/** The end of the list is in view when less than this share of a screen is left below. */
const END_THRESHOLD = 0.2;
const DISC = 40;
const INDICATOR_COLOUR = CompanyThemeData.primarySwatch[800];

/** Lets the list's owner start a refresh, with the header showing, as a pull-down would. */
export interface RefreshController {
  callRefresh(): void;
}

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` that the rows are drawn from. */
  extraData?: unknown;
  /** The pull-down; the header shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** Reaching the end of the list; the footer shows the load until the promise settles. */
  onLoad?: () => Promise<unknown> | void;
  /** The load-more footer; the list's own material-style one when not given. */
  footer?: RefreshFooter;
  /** Runs one refresh by itself, with the header showing, when the list is first shown. */
  firstRefresh?: boolean;
  /** Shown in place of the rows while there are none; the pull-down stays. */
  emptyWidget?: ReactNode;
  /** The loader has nothing more; the footer says so. */
  noMore?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told the scroll offset at every scroll. */
  onScrollOffset?: (offset: number) => void;
  controllerRef?: Ref<RefreshController>;
}

/** The material-style pull header of the web build: a disc that follows the pull, then spins. */
function PullHeader({ pulled, refreshing }: { pulled: number; refreshing: boolean }) {
  if (!refreshing && pulled === 0) return null;
  const top = refreshing ? 16 : Math.min(pulled, HEADER_TRIGGER_DISTANCE + 30) - DISC;
  const progress = Math.min(1, pulled / HEADER_TRIGGER_DISTANCE);
  const r = 10;
  const circumference = 2 * Math.PI * r;
  return (
    <View pointerEvents="none" style={styles.headerLayer} testID="refresh-header">
      <View style={[styles.disc, { transform: [{ translateY: top }] }]}>
        {refreshing ? (
          <ActivityIndicator size="small" color={INDICATOR_COLOUR} />
        ) : (
          <Svg width={24} height={24} viewBox="0 0 24 24" style={{ opacity: 0.4 + 0.6 * progress }}>
            <Circle
              cx={12}
              cy={12}
              r={r}
              stroke={INDICATOR_COLOUR}
              strokeWidth={2.5}
              fill="none"
              strokeDasharray={`${circumference * 0.8 * progress} ${circumference}`}
              transform="rotate(-90 12 12)"
            />
          </Svg>
        )}
      </View>
    </View>
  );
}

/**
 * The app's one pull-to-refresh and load-more list. One load runs at a time: the end
 * of the list starts no load while a refresh or a load runs, and a pull-down may start
 * while a load runs (the view model lets the refresh win).
 */
export function RefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  onRefresh,
  onLoad,
  footer: givenFooter,
  firstRefresh = false,
  emptyWidget,
  noMore = false,
  style,
  contentContainerStyle,
  testID,
  onScrollOffset,
  controllerRef,
}: RefreshListProps<T>): ReactElement {
  const [footer] = useState(() => givenFooter ?? MaterialFooter());
  const activeFooter = givenFooter ?? footer;
  const listRef = useRef<FlatList<T>>(null);
  const mounted = useRef(true);
  const [refreshing, setRefreshing] = useState(firstRefresh);
  const refreshingNow = useRef(false);
  const [mode, setMode] = useState<LoadMode>('inactive');
  const modeNow = useRef<LoadMode>('inactive');
  const [success, setSuccess] = useState(true);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endReachedMeanwhile = useRef(false);
  const latest = useRef({ onRefresh, onLoad, activeFooter, hasRows: data.length > 0 });
  useEffect(() => {
    latest.current = { onRefresh, onLoad, activeFooter, hasRows: data.length > 0 };
  });

  const changeMode = (next: LoadMode) => {
    modeNow.current = next;
    if (mounted.current) setMode(next);
  };

  const runRefresh = useCallback(async () => {
    const refresh = latest.current.onRefresh;
    if (!refresh || refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } catch (error) {
      debugLog(`Exception occured: ${String(error)}`);
    } finally {
      refreshingNow.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  useImperativeHandle(controllerRef, () => ({ callRefresh: () => void runRefresh() }), [runRefresh]);

  const runLoad = useCallback(async () => {
    const { onLoad: load, activeFooter: current, hasRows } = latest.current;
    if (!load || !hasRows || refreshingNow.current) return;
    if (modeNow.current !== 'inactive') {
      // the end came into view again (new rows arrived) while the footer was busy: load after it
      endReachedMeanwhile.current = true;
      return;
    }
    endReachedMeanwhile.current = false;
    changeMode('load');
    let ok = true;
    try {
      await load();
    } catch (error) {
      ok = false;
      debugLog(`Exception occured: ${String(error)}`);
    }
    if (!mounted.current) return;
    setSuccess(ok);
    changeMode('loaded');
    completeTimer.current = setTimeout(() => changeMode('inactive'), current.completeDurationMs);
  }, []);

  useEffect(() => {
    if (mode === 'inactive' && endReachedMeanwhile.current) void runLoad();
  }, [mode, runLoad]);

  useEffect(() => {
    mounted.current = true;
    if (firstRefresh) void runRefresh();
    return () => {
      mounted.current = false;
      if (completeTimer.current) clearTimeout(completeTimer.current);
    };
    // the first refresh runs once, when the list is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The end of the list counts once per content height, and again after the list was scrolled away from it.
  const metrics = useRef({ offset: 0, visible: 0, content: 0, endSentAt: -1 });
  const checkEnd = () => {
    const m = metrics.current;
    if (!latest.current.hasRows || m.visible === 0) return;
    const within = m.content - m.visible - m.offset <= END_THRESHOLD * m.visible;
    if (!within) {
      m.endSentAt = -1;
    } else if (m.content !== m.endSentAt) {
      m.endSentAt = m.content;
      void runLoad();
    }
  };
  const watchesEnd = !!onLoad && activeFooter.infiniteLoad;

  const getNode = useCallback(
    () => (listRef.current?.getScrollableNode?.() as HTMLElement | undefined) ?? null,
    [],
  );
  const pulled = usePullGesture(getNode, {
    enabled: !!onRefresh && !refreshing,
    triggerDistance: HEADER_TRIGGER_DISTANCE,
    onRefresh: () => void runRefresh(),
  });

  const footerView =
    data.length > 0
      ? activeFooter.build({
          mode,
          pulledExtent: 0,
          triggerDistance: activeFooter.triggerDistance,
          indicatorExtent: activeFooter.extent,
          axisDirection: 'down',
          infiniteLoad: activeFooter.infiniteLoad,
          success,
          noMore,
        })
      : null;

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <FlatList
        ref={listRef}
        style={styles.list}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={[extraData, mode, success, noMore]}
        // a list may lie under a focused field (the post search): its first tap is not spent on the keyboard
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[data.length === 0 && styles.grow, contentContainerStyle]}
        ListEmptyComponent={emptyWidget ? <View style={styles.grow}>{emptyWidget}</View> : null}
        ListFooterComponent={onLoad ? <>{footerView}</> : null}
        scrollEventThrottle={16}
        onLayout={(e) => {
          metrics.current.visible = e.nativeEvent.layout.height;
          if (watchesEnd) checkEnd();
        }}
        onContentSizeChange={(_, height) => {
          metrics.current.content = height;
          if (watchesEnd) checkEnd();
        }}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          Object.assign(metrics.current, {
            offset: contentOffset.y,
            content: contentSize.height,
            visible: layoutMeasurement.height,
          });
          if (watchesEnd) checkEnd();
          onScrollOffset?.(contentOffset.y);
        }}
        refreshControl={
          onRefresh && !drawsOwnPullHeader ? (
            <RefreshControl refreshing={refreshing} onRefresh={runRefresh} colors={[INDICATOR_COLOUR]} />
          ) : undefined
        }
      />
      {drawsOwnPullHeader && <PullHeader pulled={pulled} refreshing={refreshing} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: raisedDisc(DISC),
});
