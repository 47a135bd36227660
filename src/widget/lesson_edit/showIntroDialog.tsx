/*
 * Shows one fixed explanation in a card without header, footer or close button. The confirming
 * button is therefore part of the content, and its `close()` settles the promise that the caller
 * received.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../platform/overlay';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { EasyDialog } from '../EasyDialog';

export const LANGUAGE_INTRO = '「拼写内容的语言设置」目的是让机器能够根据对应的语言自动生成语音和翻译。';

/** Explains the spelling language; only its "确定" closes it. */
export function showIntroDialog(): Promise<unknown> {
  // Dismissal by the barrier is switched off both for the overlay and for the card. `close()`
  // passes no value, so the result tells the caller only that the dialog has gone.
  return showDialog(
    (close) => (
      <EasyDialog
        width={280}
        height={230}
        headerHeight={0}
        footerHeight={0}
        closeButton={false}
        barrierDismissible={false}
        contentList={[
          <View key="intro" style={styles.column}>
            <Text style={styles.text}>{LANGUAGE_INTRO}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => close()}
              style={({ pressed }) => [styles.ok, pressed && styles.okPressed]}>
              <Text style={styles.okText}>确定</Text>
            </Pressable>
          </View>,
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * A radius of 18 is just over half the button's height of 35, which makes its ends fully round.
 * `okPressed` follows `ok` in the array and so replaces the background.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around', padding: 20 },
  text: { fontSize: 15, lineHeight: 24, color: Colours.textBgColor1 },
  ok: {
    width: 220,
    height: 35,
    borderRadius: 18,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  okPressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
  okText: { fontSize: 15, color: CompanyThemeData.onPrimaryColor },
});
