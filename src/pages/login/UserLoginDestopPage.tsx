/*
 * Shows the two steps for signing in to the web version: an address that can be copied, then a
 * login code. The address is read from Settings both for display and for copying, so the text on
 * screen and the text on the clipboard agree. The code lives in useLoginCode; the page only
 * renders it, and the refresh button calls the hook's fetchLoginCode. The page holds no state of
 * its own and reports the outcome of a copy by toast.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { writeClipboardText } from '../../platform/clipboard';
import { Settings } from '../../settings';
import { Colours } from '../../style/Colours';
import { argb } from '../../style/colour';
import { Gaps } from '../../style/Gaps';
import { CommonWidget } from '../../widget/CommonWidget';
import { DashedRect } from '../../widget/DashedRect';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { useLoginCode } from './useLoginCode';

const RING_RED = argb(0xfffa7268);
/**
 * Handed to DashedRect as its colour prop, while the style beside it sets only the size.
 */
const STEP_LINE = argb(0xffdddddd);
/**
 * The same palette entry as the strip's background, so the boxes and the strip match as long as
 * both use it.
 */
const BOX_GREY = Colours.textStyleC[100];

/**
 * Marks one step in the left column; a radius of 5 on a 10 by 10 view turns its border into a
 * circle.
 */
function Ring() {
  return <View style={styles.ring} />;
}

/** The two steps of signing in to the web version: its address, then the code fetched for it. */
export function UserLoginDestopPage({ navigation }: ScreenProps<'user_login_desktop'>) {
  // Shown exactly as the hook supplies it; the box's minHeight of 40 keeps its place when there is
  // no text.
  const { code, fetchLoginCode } = useLoginCode();

  const copyAddress = async () => {
    // Waits for the write to finish, because its boolean result decides which toast appears.
    if (await writeClipboardText(Settings.webVersionAddress)) CommonWidget.showFlutterToast('已复制');
    else CommonWidget.showFlutterToast('复制失败，请重试！');
  };

  // The ring column is not tied to the text beside it: the second ring starts at 4 + 10 + 105 =
  // 119 from the top of its column. A change to the height of step 1 therefore needs a matching
  // change to the dashes' height.
  return (
    <View style={styles.page} testID="user-login-desktop-page">
      <PageTitleBar title="网页版登录" onBack={() => navigation.goBack()} />
      <ScrollView>
        <View style={styles.strip}>
          <Text style={styles.stripText}>请按如下步骤进行操作：</Text>
        </View>
        <View style={styles.steps}>
          <View style={styles.stepLine}>
            <Ring />
            <DashedRect color={STEP_LINE} style={styles.dashes} testID="step-line" />
            <Ring />
          </View>
          <View style={styles.stepTexts}>
            <Text style={styles.stepTitle}>
              步骤1:<Text style={styles.bold}>打开电脑浏览器，输入以下网址：</Text>
            </Text>
            <View style={styles.addressRow}>
              <View style={[styles.box, styles.addressBox]}>
                <Text style={styles.boxText} testID="web-version-address" selectable>
                  {Settings.webVersionAddress}
                </Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => void copyAddress()} style={styles.copy}>
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
            <Text style={[styles.stepTitle, styles.secondStep]}>
              步骤2:<Text style={styles.bold}>输入以下动态口令，以登录网页版。</Text>
            </Text>
            <View style={styles.box}>
              <Text style={[styles.boxText, styles.code]} testID="login-code">
                {code}
              </Text>
            </View>
            {Gaps.vGap8}
            <Pressable
              accessibilityRole="button"
              onPress={() => void fetchLoginCode()}
              style={({ pressed }) => [styles.refresh, pressed && styles.refreshPressed]}>
              <Text style={styles.refreshText}>刷新口令</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins: addressBox sets the margin of box back
 * to 0, since addressRow already adds 10, and code raises the font size of boxText from 15 to 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: Colours.textStyleC[100], paddingHorizontal: 16, paddingVertical: 10 },
  stripText: { fontSize: 14, color: Colours.textStyleC[600] },
  steps: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 20 },
  stepLine: { width: 12, alignItems: 'center', paddingTop: 4 },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: RING_RED },
  dashes: { width: 1, height: 105 },
  stepTexts: { flex: 1, marginLeft: 12 },
  stepTitle: { fontSize: 15, color: Colours.textBgColor1 },
  secondStep: { marginTop: 44 },
  bold: { fontWeight: '700' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: { backgroundColor: BOX_GREY, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, minHeight: 40, marginTop: 10 },
  addressBox: { flex: 1, marginTop: 0 },
  boxText: { fontSize: 15, color: Colours.textBgColor },
  code: { fontSize: 18, letterSpacing: 2 },
  copy: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colours.textStyleC[500],
  },
  copyText: { fontSize: 13, color: Colours.textBgColor1 },
  refresh: { backgroundColor: '#000000', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  refreshPressed: { opacity: 0.8 },
  refreshText: { color: '#FFFFFF', fontSize: 15 },
});
