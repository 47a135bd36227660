/*
 * Shows a list of manual entries and opens the tapped one in the web view. A view model made by
 * the page holds the entries: an effect starts the first load, a pull-down starts a refresh, and
 * its version is handed to the list so that rows follow a change. The tapped entry's id completes
 * a page address, which goes with the title to the web view route.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useDisposeOnUnmount, useNotifier } from '../../provider/ChangeNotifier';
import { Settings } from '../../settings';
import { Colours } from '../../style/Colours';
import { UserInstructionsViewModel } from '../../view_model/UserInstructionsViewModel';
import { ArrowRightIcon } from '../../widget/Icons';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { RefreshList } from '../../widget/view_state/RefreshList';

/** "用户使用手册": the manual's pages, each opened in the web view; no busy, empty or error panel. */
export function UserInstructionsPage({ navigation }: ScreenProps<'user_instructions'>) {
  // The initialiser function runs at mount, so renders share one view model; a plain call here
  // would build a new one at each render.
  const [viewModel] = useState(() => new UserInstructionsViewModel());
  const [pageAddress] = useState(() => `${Settings.hostAddress}/page?id=`);
  useDisposeOnUnmount(viewModel);
  useNotifier(viewModel);
  // The load starts after the first render, so the list is first drawn with whatever the new view
  // model holds.
  useEffect(() => {
    void viewModel.initData();
  }, [viewModel]);

  return (
    <View style={styles.page} testID="user-instructions-page">
      <PageTitleBar title="用户使用手册" onBack={() => navigation.goBack()} />
      <RefreshList
        data={viewModel.list}
        extraData={viewModel.version}
        keyExtractor={(entry, index) => `${entry.id}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigation.push('webview', { title: item.title ?? '', url: `${pageAddress}${item.id}` })}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <ArrowRightIcon colour={Colours.textStyleC[500]} />
          </Pressable>
        )}
        // the header does not wait for the reload
        onRefresh={() => {
          void viewModel.refresh();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.textStyleC[300],
  },
  title: { flex: 1, fontSize: 15, color: Colours.textBgColor1 },
});
