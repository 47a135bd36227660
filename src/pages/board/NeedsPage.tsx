/*
 * Shows two lists of posts side by side under a bar that the page draws itself. One index in state
 * drives both the bar and the TabView: a press on a title sets it, and a finished swipe reports
 * the new one through onIndexChange, so the two stay in step. The key of the tab's route decides
 * which kind of list is rendered in it. The search button opens its page on the stack above.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { Images } from '../../images';
import type { RootStackParamList } from '../../navigation/routes';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { ArticleListKind } from '../../view_model/ArticleListViewModel';
import { ArticleListPage } from './ArticleListPage';

/**
 * The order gives the index: 0 is 发现 and 1 is 关注. The scene below tests for the key 'all' and
 * treats any other key as the followed list, so a third entry needs its own case there. Kept
 * outside the component, the array stays the same object between renders.
 */
const TAB_ROUTES = [
  { key: 'all', title: '发现' },
  { key: 'followed', title: '关注' },
];

/** The board tab: all posts and the followed users' posts, swiped or chosen in the bar. */
export function NeedsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // The window's width serves as the initial layout, so TabView can size its scenes at the first
  // render instead of waiting to be measured.
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // TabView's own bar is switched off because the titles above replace it. With lazy set, the
  // followed list mounts when its tab is first reached, so opening the board does not start that
  // list's load.
  return (
    <View style={styles.page} testID="needs-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TAB_ROUTES.map((route, i) => (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                style={styles.tab}
                onPress={() => setIndex(i)}>
                <Text style={[styles.tabText, i === index && styles.tabSelected]}>{route.title}</Text>
                <View style={[styles.indicator, i !== index && styles.hidden]} />
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="搜索需求" hitSlop={10} onPress={() => navigation.push('discover_search')}>
            <Image source={Images.home_search} style={styles.search} />
          </Pressable>
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: TAB_ROUTES }}
        renderScene={({ route }) => (
          <ArticleListPage type={route.key === 'all' ? ArticleListKind.all : ArticleListKind.followed} />
        )}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        lazy
        // no field in these tabs; "auto" would also blur the field of a page opened above this one,
        // when hiding this page on the web changes its width
        keyboardDismissMode="none"
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

/**
 * A tab is as tall as the row, 44, which makes the full height pressable and lets the indicator
 * sit 4 above the bar's lower edge. The unselected indicator is made transparent rather than
 * removed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { marginRight: 20, alignItems: 'center', justifyContent: 'center', height: 44 },
  tabText: { fontSize: 16, color: CompanyThemeData.onPrimaryColor },
  tabSelected: { fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 4, left: 0, right: 0, height: 2, backgroundColor: CompanyThemeData.onPrimaryColor },
  hidden: { opacity: 0 },
  search: { width: 17, height: 17 },
});
