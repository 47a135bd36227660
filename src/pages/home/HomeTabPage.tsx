/*
 * Puts the joined and created course lists side by side in a swipeable tab view beneath a custom
 * app bar. The selected index lives in the page's state: swipes and tab presses report to it, and
 * it flows back through the navigation state to the scenes and labels. The app bar also holds the
 * search button, which pushes the search page onto the surrounding stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Images } from '../../images';
import type { RootStackParamList } from '../../navigation/routes';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { HomeCreatedPage } from './HomeCreatedPage';
import { HomeJoinedPage } from './HomeJoinedPage';

const TAB_TITLES = ['已添课程', '自创课程'] as const;
/**
 * The order fixes the indexes, 0 for joined and 1 for created, and the keys link each route to its
 * scene and label. Kept outside the component, the array stays the same object across renders.
 */
const ROUTES = [
  { key: 'joined', title: TAB_TITLES[0] },
  { key: 'created', title: TAB_TITLES[1] },
];
/**
 * Used for the row and for the tabs' minimum height, so a tab can be pressed over the full height
 * of the bar.
 */
const APP_BAR_HEIGHT = 44;

type Route = (typeof ROUTES)[number];

/**
 * Defined outside the page so that its identity is stable and a render of the page does not hand
 * the tab view a new scene function. Every key but 'joined' gives the created list.
 */
function renderScene({ route }: SceneRendererProps & { route: Route }) {
  return route.key === 'joined' ? <HomeJoinedPage /> : <HomeCreatedPage />;
}

/** The "课程" tab: the joined and created course lists under one tab bar, and the course search. */
export function HomeTabPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // The top inset is added as padding above the 44-high row, so with an inset of 47 the coloured
  // bar is 91 high and its labels stay below the status bar.
  const renderTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: Route[] } }) => (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <TabBar
          {...props}
          scrollEnabled
          gap={28}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={Colours.textBgColor}
          inactiveColor={Colours.textBgColor1}
          pressColor="transparent"
          options={Object.fromEntries(
            ROUTES.map((route, i) => [
              route.key,
              {
                // The colour comes from the tab bar, while the bold weight is decided here by
                // comparing the route's position with the selected index.
                label: ({ color }: { color: string }) => (
                  <Text style={[styles.label, { color }, i === props.navigationState.index && styles.labelSelected]}>
                    {route.title}
                  </Text>
                ),
              },
            ]),
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索课程"
          onPress={() => navigation.push('course_search')}
          style={styles.search}>
          <Image source={Images.home_search} style={styles.searchIcon} />
        </Pressable>
      </View>
    </View>
  );

  // The window width as initial layout spares the first frame from waiting for a measurement. With
  // `lazy`, the created list is not mounted until its tab is first approached, so it does no work
  // before that.
  return (
    <View style={styles.page} testID="home-tab-page">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        // no field in these tabs; "auto" would also blur the field of a page opened above this one,
        // when hiding this page on the web changes its width
        keyboardDismissMode="none"
      />
    </View>
  );
}

/**
 * Automatic tab widths and no flex growth let the tab bar shrink to its labels, so the row can
 * centre it. The search button is positioned absolutely, so it takes no part in that centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  appBar: { backgroundColor: CompanyThemeData.primaryColor },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, flexGrow: 0 },
  tabBarContent: { paddingHorizontal: 0 },
  tab: { width: 'auto', minHeight: APP_BAR_HEIGHT, paddingHorizontal: 0 },
  indicator: { backgroundColor: Colours.textBgColor, height: 2 },
  label: { fontSize: 16 },
  labelSelected: { fontWeight: 'bold' },
  search: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  searchIcon: { width: 17, height: 17 },
});
