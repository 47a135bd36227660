/*
 * Gives browser tests a place to exercise the shared panels and overlays apart from the app's
 * pages. One exported harness draws a single panel picked by the query, with a small navigator of
 * its own for the signed-out case. The other lists buttons that open overlays; each dialog or
 * sheet returns a promise, and its value is written to a result line that tests can read. Both
 * wrap their content in AppProviders and share the styles at the end.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppProviders } from '../../src/AppProviders';
import { Loading, showBottomSheet, showDialog, Toast } from '../../src/overlay';
import { Colours } from '../../src/style/Colours';
import { CompanyThemeData } from '../../src/style/CompanyThemeData';
import { CommonWidget } from '../../src/widget/CommonWidget';
import { EasyDialog } from '../../src/widget/EasyDialog';
import { SysAlertAction, SysAlertDialog } from '../../src/widget/SysAlertDialog';
import type { HarnessProps } from './HarnessProps';

function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

/**
 * The three routes of the signed-out case; the leading slash is part of the sign-in route's name
 * and must match in the navigator below.
 */
type PanelStack = { harness_home: undefined; panel: undefined; '/login_page': undefined };
const PanelStackNav = createNativeStackNavigator<PanelStack>();

/**
 * The bottom page of the stack. Its button pushes the panel again, so the case can be repeated
 * after going back.
 */
function PanelHome({ navigation }: NativeStackScreenProps<PanelStack, 'harness_home'>) {
  return <Button label="打开课程" onPress={() => navigation.push('panel')} />;
}

/**
 * Asks for the login button through needLoginBtn; no handler is passed here, so what a press does
 * is decided inside CommonWidget.
 */
function SignedOutPanel() {
  return (
    <View style={styles.page}>
      <TitleBar title="共享面板" />
      {CommonWidget.emptyWidget('您还没有登录', '登录后才能查看您的课程', { needLoginBtn: true })}
    </View>
  );
}

/** Stands in for the sign-in page: shows the routes left on the stack. */
function SignInStandIn({ navigation }: NativeStackScreenProps<PanelStack, '/login_page'>) {
  // Names run from the bottom of the stack to the top, which shows how sign-in was opened. Pushed
  // above both pages it would read "harness_home, panel, /login_page"; had it replaced the panel,
  // "panel" would be missing.
  const routes = navigation.getState().routes.map((route) => route.name);
  return (
    <View style={styles.page}>
      <Text style={styles.centreText}>sign-in page opened</Text>
      <Text testID="routes" style={styles.centreText}>{`routes: ${routes.join(', ')}`}</Text>
    </View>
  );
}

/** The signed-out panel on a page above another, with the sign-in page in the same stack. */
function SignedOutHarness() {
  // Starting at index 1 puts the panel on top with a page already beneath it, so the effect of
  // opening sign-in on the whole stack can be seen.
  return (
    <AppProviders navigation={{ initialState: { index: 1, routes: [{ name: 'harness_home' }, { name: 'panel' }] } }}>
      <PanelStackNav.Navigator screenOptions={{ headerShown: false }}>
        <PanelStackNav.Screen name="harness_home" component={PanelHome} />
        <PanelStackNav.Screen name="panel" component={SignedOutPanel} />
        <PanelStackNav.Screen name="/login_page" component={SignInStandIn} />
      </PanelStackNav.Navigator>
    </AppProviders>
  );
}

/** One shared panel, chosen by "panel": empty, no_star, no_connect, login, error, error-empty, loading. */
export function SharedPanelsHarness({ params }: HarnessProps) {
  // A missing value and a name that no branch knows both end in the plain empty panel, so a
  // misspelt name shows that panel and not an error.
  const panel = params.get('panel') ?? 'empty';
  // Returned before the common layout because this case brings its own AppProviders and navigator,
  // which would otherwise be nested in a second set.
  if (panel === 'login') return <SignedOutHarness />;
  let body: ReactNode;
  if (panel === 'no_star') body = CommonWidget.emptyWidget('当前还没有生词', '', { img: 'no_star' });
  else if (panel === 'no_connect') body = CommonWidget.emptyWidget('网络错误', '没有网络连接', { img: 'no_connect' });
  else if (panel === 'error') body = CommonWidget.errorWidget('没有可用的词句数据');
  else if (panel === 'error-empty') body = CommonWidget.errorWidget('');
  else if (panel === 'loading') body = CommonWidget.loadingWidget();
  else body = CommonWidget.emptyWidget('当前没有任何信息', '可尝试下拉刷新');
  return (
    <AppProviders>
      <View style={styles.page}>
        <TitleBar title="共享面板" />
        {body}
      </View>
    </AppProviders>
  );
}

/**
 * Also used by PanelHome further up, which works because function declarations are hoisted.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Receives close from the dialog's builder, so the footer needs no knowledge of which dialog it
 * ends or what value it returns.
 */
function NoticeFooter({ close }: { close: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={close} style={styles.noticeFooter}>
      <Text style={styles.noticeFooterText}>关闭</Text>
    </Pressable>
  );
}

/** Buttons that open a toast, the dialogs, a bottom sheet and the loading overlay. */
export function SharedDialogsHarness(_props: HarnessProps) {
  // Holds the outcome of the overlay closed last; each new one overwrites it. The prefix in the
  // text tells which overlay it came from.
  const [result, setResult] = useState('无');

  // The footer closes with "footer", so the line reads "提示框: footer". Closing without a value
  // falls back to the text for a press outside. The link inside the body shows a toast without
  // closing the dialog, which lets the two be seen together.
  const openNotice = () => {
    void showDialog(
      (close) => (
        <EasyDialog
          closeButton={false}
          height={400}
          width={300}
          headerColor="#FFFFFF"
          title={<Text style={styles.noticeTitle}>温馨提示</Text>}
          contentPadding={{ left: 20, right: 20, top: 10, bottom: 10 }}
          contentList={[
            <Text key="body" style={styles.noticeBody}>
              由于使用“微信”或“QQ”分享课程对网速要求比较高，若网速较慢或不稳定，建议使用“复制链接”来分享课程。
            </Text>,
            <Pressable key="toast" accessibilityRole="button" onPress={() => Toast.show('对话框上的提示')}>
              <Text style={styles.link}>在对话框上显示提示</Text>
            </Pressable>,
          ]}
          footerHeight={48}
          footerContent={<NoticeFooter close={() => close('footer')} />}
        />
      ),
      { barrierDismissible: true },
    ).then((v) => setResult(`提示框: ${v ?? '点击外部'}`));
  };

  // The builder takes no close callback, so the content can't return a value and closing is left
  // to the dialog's own button. The barrier is switched off as a way out, which is why the
  // fallback text here says closed and not pressed outside.
  const openWithCloseButton = () => {
    void showDialog(
      () => (
        <EasyDialog
          closeButton
          height={260}
          width={280}
          title={<Text style={styles.noticeTitle}>新建文件夹</Text>}
          contentPadding={{ left: 20, right: 20 }}
          contentListAlignment="stretch"
          contentList={[<TextInput key="name" placeholder="请输入文件夹名称" style={styles.input} />]}
        />
      ),
      { barrierDismissible: false },
    ).then((v) => setResult(`关闭按钮: ${v ?? '关闭'}`));
  };

  // Each action passes its own label to close, giving "确认框: 取消" or "确认框: 确定"; a missing value
  // means the dialog was left by the barrier.
  const openAlert = () => {
    void showDialog<string>(
      (close) => (
        <SysAlertDialog
          title="确定删除该课程吗？"
          content="删除后将无法恢复"
          actions={[
            <SysAlertAction key="no" text="取消" color={Colours.textStyleC.value} onPress={() => close('取消')} />,
            <SysAlertAction
              key="yes"
              text="确定"
              color="#4CAF50"
              onPress={() => {
                // The dialog is told to close before the toast is shown, so the toast is requested
                // as the dialog goes away and doesn't depend on it staying open.
                close('确定');
                Toast.show('已确定');
              }}
            />,
          ]}
        />
      ),
      { barrierDismissible: true },
    ).then((v) => setResult(`确认框: ${v ?? '点击外部'}`));
  };

  // A row's label serves as its key, its text and the returned value, so labels must be unique.
  // Choosing "拍照" gives "底部菜单: 拍照"; the cancel row stands apart from the list but closes in the
  // same way.
  const openSheet = () => {
    void showBottomSheet<string>((close) => (
      <View style={styles.sheet}>
        {['拍照', '从相册选择'].map((label) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => close(label)} style={styles.sheetRow}>
            <Text style={styles.sheetText}>{label}</Text>
          </Pressable>
        ))}
        <View style={styles.sheetGap} />
        <Pressable accessibilityRole="button" onPress={() => close('取消')} style={styles.sheetRow}>
          <Text style={[styles.sheetText, { color: '#999999' }]}>取消</Text>
        </Pressable>
      </View>
    )).then((v) => setResult(`底部菜单: ${v ?? '点击外部'}`));
  };

  // A timer ends the overlay after 2500 ms, as no real work is running. A test that wants to see
  // the overlay has to look within that time.
  const showLoading = () => {
    Loading.show('加载中...');
    setTimeout(() => Loading.dismiss(), 2500);
  };

  // The result line comes first in the scroll view, above the buttons, and its testID lets a test
  // read it without matching the changing text.
  return (
    <AppProviders>
      <View style={styles.page}>
        <TitleBar title="对话框" />
        <ScrollView contentContainerStyle={styles.buttons}>
          <Text testID="result" style={styles.result}>{`结果: ${result}`}</Text>
          <Button label="显示提示" onPress={() => CommonWidget.showFlutterToast('操作成功')} />
          <Button label="顶部提示" onPress={() => Toast.show('hello → 你好', { position: 'top', durationMs: 3000 })} />
          <Button label="打开提示框" onPress={openNotice} />
          <Button label="打开带关闭按钮的对话框" onPress={openWithCloseButton} />
          <Button label="打开确认框" onPress={openAlert} />
          <Button label="打开底部菜单" onPress={openSheet} />
          <Button label="显示加载" onPress={showLoading} />
        </ScrollView>
      </View>
    </AppProviders>
  );
}

/**
 * One sheet for panels, dialogs and the bottom sheet, so changing "button" or "page" affects both
 * exported harnesses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: {
    height: 56,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleText: { fontSize: 18, fontWeight: '500', color: CompanyThemeData.onPrimaryColor },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 200 },
  buttons: { padding: 16 },
  result: { fontSize: 14, color: Colours.textStyleC[700], marginBottom: 12 },
  button: {
    height: 44,
    marginBottom: 12,
    borderRadius: 22,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 15, color: CompanyThemeData.buttonColor },
  noticeTitle: { fontSize: 17, fontWeight: 'bold', color: Colours.textBgColor },
  noticeBody: { fontSize: 15, lineHeight: 24, textAlign: 'center', color: Colours.textBgColor1 },
  link: { marginTop: 16, fontSize: 14, color: '#1E88E5' },
  noticeFooter: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CompanyThemeData.dividerColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noticeFooterText: { fontSize: 15, color: Colours.textBgColor1 },
  input: {
    height: 40,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: CompanyThemeData.dividerColor,
    fontSize: 15,
  },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  sheetRow: { height: 54, justifyContent: 'center', alignItems: 'center' },
  sheetText: { fontSize: 16, color: Colours.textBgColor1 },
  sheetGap: { height: 8, backgroundColor: Colours.textStyleC[100] },
});
