/*
 * Shows the folders a course can be moved to as a radio list and carries out the chosen move. The
 * outer component creates the provider; the inner one reads it, loads the list from the route's
 * `folderId` and `joined`, and lets a tapped row write its index back. That index drives the radio
 * marks and decides whether "完成" is offered. A successful move calls the callback kept under
 * `movedKey` and then goes back, while a refused one leaves the page open with a toast.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ScreenProps } from '../../navigation/routes';
import { ChangeNotifierProvider, useNotifier } from '../../provider/ChangeNotifier';
import { MoveToFolderProvider } from '../../provider/MoveToFolderProvider';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { movedCallbacks } from '../../util/pageCallbacks';

/**
 * The folders a course can go into; "完成" moves it (one move at a time), runs the opener's
 * reload and closes the page.
 */
export function MoveToFolderPage(props: ScreenProps<'move_to_folder'>) {
  return (
    <ChangeNotifierProvider create={() => new MoveToFolderProvider()}>
      <MoveToFolderBody {...props} />
    </ChangeNotifierProvider>
  );
}

function RadioMark({ selected }: { selected: boolean }) {
  const colour = selected ? CompanyThemeData.primarySwatch[800] : Colours.textStyleC[600];
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9} stroke={colour} strokeWidth={2} fill="none" />
      {selected && <Circle cx={11} cy={11} r={5} fill={colour} />}
    </Svg>
  );
}

function MoveToFolderBody({ navigation, route }: ScreenProps<'move_to_folder'>) {
  const { courseId, movedKey, folderId, joined } = route.params;
  const provider = useNotifier(MoveToFolderProvider);
  const moving = useOneAtATime();
  // Nothing happens on mount: the returned cleanup forgets the key when the page unmounts or
  // `movedKey` changes, so the opener's callback is not kept after the page that needed it.
  useEffect(() => () => movedCallbacks.forget(movedKey), [movedKey]);
  // the load starts with the page, not with a drawing React may throw away and draw again
  useEffect(() => {
    void provider.getFolders(folderId, joined);
  }, [provider, folderId, joined]);

  const done = () =>
    moving.run(async () => {
      if (await provider.moveToFolder(courseId)) {
        moving.hold();
        // The callback is looked up before going back, because closing unmounts the page and the
        // cleanup above then forgets the key; `?.` covers a key with no callback left.
        movedCallbacks.of(movedKey)?.();
        // The user may have left during the awaited request, and an unconditional `goBack()` would
        // then close some other screen.
        if (navigation.isFocused()) navigation.goBack();
      } else {
        CommonWidget.showFlutterToast(provider.errorMsg);
      }
    });

  // `selectedItem` is an index into `folderList`, not a folder id, and -1 means that nothing is
  // chosen. It is also passed as `extraData`, since `FlatList` does not redraw its rows when only
  // a value outside `data` changes.
  return (
    <View style={styles.page} testID="move-to-folder-page">
      <PageTitleBar
        title="移动至"
        onBack={() => navigation.goBack()}
        action={provider.selectedItem !== -1 ? { text: '完成', onPress: () => void done() } : undefined}
      />
      {provider.folderList.length === 0 ? (
        CommonWidget.emptyWidget('没有文件夹可移至', '')
      ) : (
        <FlatList
          data={provider.folderList}
          extraData={provider.selectedItem}
          keyExtractor={(folder) => `${folder.id}`}
          renderItem={({ item, index }) => (
            <View>
              <Pressable
                role="radio"
                aria-checked={index === provider.selectedItem}
                onPress={() => provider.setSelectedItem(index)}
                style={styles.row}>
                <RadioMark selected={index === provider.selectedItem} />
                <Text style={styles.name} numberOfLines={1}>
                  {item.name ?? ''}
                </Text>
              </Pressable>
              <View style={styles.divider} />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  name: { flex: 1, marginLeft: 18, fontSize: 16, color: Colours.textBgColor1 },
  divider: { marginLeft: 60, height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[400] },
});
