// The small dialogs of the course lists: two-entry action cards, the folder name dialog and
// the confirmation that stays open while its action runs.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '../../overlay';
import { Colours } from '../../style/Colours';
import { capCodePoints } from '../../util/textLength';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { TextFieldTheme } from '../../style/TextFieldTheme';
import { OneAtATime, useOneAtATime } from '../../util/oneAtATime';
import { EasyDialog } from '../EasyDialog';
import { CONFIRM_GREEN, SysAlertAction, SysAlertDialog } from '../SysAlertDialog';

/**
 * Sets both the entry style and the card's total height in showActionDialog, so the two stay in
 * step.
 */
const ENTRY_HEIGHT = 50;
const FOOTER_HEIGHT = 44;
const CARD_WIDTH = 280;
/** In code points, as the server counts it. */
export const FOLDER_NAME_MAX = 30;

/** A card of two entries and "取消"; resolves with the index of the tapped entry, or undefined. */
export function showActionDialog(entries: readonly [string, string]): Promise<number | undefined> {
  // The height comes to 145: two entries of 50, the footer of 44, and 1 that leaves room for the
  // hairline between the entries. The first entry closes with 0, which is falsy, so a caller must
  // compare the result with undefined instead of testing its truth.
  return showDialog<number>(
    (close) => (
      <EasyDialog
        closeButton={false}
        width={CARD_WIDTH}
        height={ENTRY_HEIGHT * 2 + FOOTER_HEIGHT + 1}
        headerHeight={0}
        footerHeight={FOOTER_HEIGHT}
        contentListAlignment="stretch"
        contentList={[
          <ActionEntry key="0" text={entries[0]} onPress={() => close(0)} />,
          <View key="line" style={styles.line} />,
          <ActionEntry key="1" text={entries[1]} onPress={() => close(1)} />,
        ]}
        footerContent={<FooterButton text="取消" onPress={() => close()} />}
      />
    ),
    { barrierDismissible: true },
  );
}

function ActionEntry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * With flex 1 a single button fills the footer, as in the action card, and two share the row
 * equally, as in the folder name dialog. `strong` marks the confirming one by colour and weight.
 */
function FooterButton({ text, onPress, strong = false }: { text: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}>
      <Text style={[styles.footerText, strong && styles.footerStrong]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `rename` changes just the title and the confirm button's text; the current name is not passed
 * in, so a rename also starts from an empty field.
 */
export interface FolderNameDialogOptions {
  /** "新建文件夹" for a new folder, "编辑文件夹" for a rename. */
  rename: boolean;
  /** Saves the name as typed; the dialog closes when it resolves to true. */
  onSave: (name: string) => Promise<boolean>;
}

/** The folder name dialog: it opens empty and a tap beside it does not close it. */
export function showFolderNameDialog(options: FolderNameDialogOptions): Promise<unknown> {
  // The wrapper drops arguments: "取消" passes its press event on to `close`, and without the
  // wrapper that event would reach the overlay as the dialog's result.
  return showDialog((close) => <FolderNameDialog {...options} close={() => close()} />, { barrierDismissible: false });
}

/**
 * Holds the typed name in state and feeds it back as the field's value, so text over the cap
 * disappears from the field as soon as it is entered. What is shown is therefore what gets saved.
 */
function FolderNameDialog({ rename, onSave, close }: FolderNameDialogOptions & { close: () => void }) {
  const [name, setName] = useState('');
  const saving = useOneAtATime();
  const save = () =>
    saving.run(async () => {
      // `name` is the one from the render whose button was tapped, so typing during the save does
      // not alter what is sent. It is neither trimmed nor checked for being empty; onSave has to
      // judge that. On false the dialog stays open with the name intact for another try.
      if (!(await onSave(name))) return;
      saving.hold();
      close();
    });
  // Header 50 and footer 44 leave 86 of the 180 for the content, which holds the field of 40.
  return (
    <EasyDialog
      closeButton={false}
      barrierDismissible={false}
      width={CARD_WIDTH}
      height={180}
      headerHeight={50}
      title={<Text style={styles.title}>{rename ? '编辑文件夹' : '新建文件夹'}</Text>}
      contentPadding={{ left: 20, right: 20 }}
      contentListAlignment="stretch"
      contentList={[
        <TextInput
          key="name"
          testID="folder-name-field"
          style={styles.field}
          placeholder="请输入文件夹名称"
          placeholderTextColor={Colours.textStyleC[500]}
          autoFocus
          value={name}
          onChangeText={(text) => setName(capCodePoints(text, FOLDER_NAME_MAX))}
        />,
      ]}
      footerHeight={FOOTER_HEIGHT}
      footerContent={
        <View style={styles.footerRow}>
          <FooterButton text="取消" onPress={close} />
          <View style={styles.footerDivider} />
          <FooterButton text={rename ? '保存' : '创建'} onPress={() => void save()} strong />
        </View>
      }
    />
  );
}

/**
 * A confirmation whose "确定" runs `action` and closes only when it resolves to true;
 * "取消" closes it. A tap on "确定" while the action runs does nothing.
 */
export function showConfirmUntilDone(title: string, content: string, action: () => Promise<boolean>): Promise<unknown> {
  // Created outside the builder, so every render of this dialog shares it. Created inside, a new
  // render would get a fresh guard that knows nothing of the running action.
  const running = new OneAtATime();
  return showDialog(
    (close) => (
      <SysAlertDialog
        title={title}
        content={content}
        actions={[
          <SysAlertAction key="cancel" text="取消" color={Colours.textStyleC.value} onPress={() => close()} />,
          <SysAlertAction
            key="ok"
            text="确定"
            color={CONFIRM_GREEN}
            onPress={() => {
              void running.run(async () => {
                // False leaves the confirmation open, and "确定" can then start the action again.
                // Closing the dialog by "取消" or a tap beside it does not stop an action already
                // started.
                if (!(await action())) return;
                running.hold();
                close();
              });
            }}
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * In `field` the shared theme is spread first, so the keys after it win over the theme's.
 */
const styles = StyleSheet.create({
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  entryText: { fontSize: 16, color: Colours.textBgColor1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[400] },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  footerRow: {
    flex: 1,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.textStyleC[400],
  },
  footerButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.textStyleC[400],
  },
  footerDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[400] },
  footerText: { fontSize: 16, color: Colours.textStyleC[700] },
  footerStrong: { color: CompanyThemeData.primarySwatch[800], fontWeight: '600' },
  title: { fontSize: 17, fontWeight: '600', color: Colours.textBgColor1 },
  field: {
    ...TextFieldTheme.field,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[400],
    fontSize: 16,
    color: Colours.textBgColor,
  },
});
