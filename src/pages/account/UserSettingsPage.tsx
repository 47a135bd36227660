/*
 * Draws the account tab as one scrolling list of sections, with the user's state read from a
 * shared notifier. The list starts a profile refresh when first built and again on a pull-down;
 * the reply reaches the header and rows through the notifier, not through a return value. Rows
 * that need an account go through a check that sends signed-out users to the sign-in page instead.
 * The scroll offset decides whether a bar with the header's gradient is laid over the top. The app
 * version is fetched separately, once per mount.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Images } from '../../images';
import type { RootStackParamList } from '../../navigation/routes';
import { HttpVisit } from '../../net/HttpVisit';
import { useNotifier } from '../../provider/ChangeNotifier';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { Colours } from '../../style/Colours';
import { CommonUtils } from '../../util/CommonUtils';
import { logException } from '../../util/log';
import { ChevronRightIcon } from '../../widget/Icons';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { gotoLogin, signOut } from '../../util/signOut';

const GREEN = '#4CAF50';
/**
 * Both header heights leave out the top inset, which is added where they are drawn. Their
 * difference, 140 - 56 = 84, is the scroll distance after which the collapsed bar appears.
 */
const HEADER_EXPANDED = 140;
const HEADER_COLLAPSED = 56;
const LINK_BLUE = '#2E7ABA';
const SIGN_OUT_RED = '#F44336';

/** The header's yellow-to-theme gradient, drawn behind its content. */
function HeaderBackground() {
  // The SVG fills its parent absolutely and so takes no part in the layout; it must come before
  // its siblings to be painted behind them.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="account-header" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFEB3B" />
          <Stop offset="1" stopColor={Colours.app_main1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#account-header)" />
    </Svg>
  );
}

/**
 * Subscribes to the user's state itself, so it can redraw on a change without new props. An empty
 * avatar address counts as no picture, since an image with an empty uri would show nothing.
 */
function Header({ onTapSignedOut }: { onTapSignedOut: () => void }) {
  const insets = useSafeAreaInsets();
  const { isLogin, nickname, avatarUrl } = useNotifier(UserInfoProvider);
  // The inset is in both height and padding, which keeps the content clear of the status bar
  // without squeezing it: an inset of 24 gives a height of 164 and a top padding of 44.
  const content = (
    <View style={[styles.header, { height: HEADER_EXPANDED + insets.top, paddingTop: insets.top + 20 }]} testID="account-header">
      <HeaderBackground />
      <Image
        source={isLogin && avatarUrl !== '' ? { uri: avatarUrl } : Images.default_avatar}
        style={styles.headerAvatar}
        testID="account-avatar"
      />
      <Text style={isLogin ? styles.nickname : styles.signIn} numberOfLines={1}>
        {isLogin ? nickname : '点我登录'}
      </Text>
    </View>
  );
  // Signed in, the header is plain content; just the signed-out form is wrapped in a button.
  if (isLogin) return content;
  return (
    <Pressable accessibilityRole="button" onPress={onTapSignedOut}>
      {content}
    </Pressable>
  );
}

/**
 * An undefined subtitle leaves its line out, while an empty string still takes up a line. Set
 * divider on rows that have another row below them in the same group.
 */
function Row({ title, subtitle, onPress, divider = false }: { title: string; subtitle?: string; onPress: () => void; divider?: boolean }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, divider && styles.rowDivider]} onPress={onPress}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.rowSubtitle}>{subtitle}</Text>}
      </View>
      <ChevronRightIcon colour={GREEN} />
    </Pressable>
  );
}

/** "我的": who is signed in, the pages of the account, the version, "登出" and the terms of use. */
export function UserSettingsPage() {
  const insets = useSafeAreaInsets();
  // the header scrolls away until its collapsed height is left, which then stays at the top
  const [collapsed, setCollapsed] = useState(false);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userInfo = useNotifier(UserInfoProvider);
  const [termsUrl] = useState(() => `${HttpVisit.hostadress}/api/index/termsOfUseLink`);
  // Null until the version arrives, and for good if the lookup fails, which is only logged. The
  // version section has a fixed height of 44, so the rows below don't move when the text appears.
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    CommonUtils.getAppVersion().then(setVersion, logException);
  }, []);

  const toLogin = () => gotoLogin(navigation);
  // Wraps a row's action in a press handler. isLogin is read at the press and not when the row is
  // built; for a signed-out user the wrapped action never runs.
  const signedInOnly = (open: () => void) => () => (userInfo.isLogin ? open() : toLogin());

  // The list keys sections by index, so their positions must not shift. Signed out, the sign-out
  // slot holds null instead of being dropped, which keeps the terms link at index 6 either way.
  const sections: ReactNode[] = [
    <Header key="header" onTapSignedOut={toLogin} />,
    <View key="account" style={styles.group}>
      <Row
        title="用户名"
        subtitle={userInfo.isLogin ? userInfo.nickname : undefined}
        divider
        onPress={signedInOnly(() =>
          navigation.push('user_edit', { nickname: userInfo.nickname, avatarUrl: userInfo.avatarUrl }),
        )}
      />
      <Row title="我的关注" divider onPress={signedInOnly(() => navigation.push('user_follow'))} />
      <Row title="我发布的需求" onPress={signedInOnly(() => navigation.push('user_articles'))} />
    </View>,
    <View key="more" style={styles.group}>
      <Row title="电脑网页端登录" subtitle="制作课程更便捷！" onPress={() => navigation.push('user_login_desktop')} />
    </View>,
    <View key="manual" style={styles.group}>
      <Row title="使用手册" onPress={() => navigation.push('user_instructions')} />
    </View>,
    <View key="version" style={styles.version}>
      {version !== null && <Text style={styles.versionText}>{`v ${version}`}</Text>}
    </View>,
    userInfo.isLogin ? (
      <Pressable
        key="sign-out"
        accessibilityRole="button"
        style={styles.signOut}
        onPress={() => void signOut(navigation).catch(logException)}>
        <Text style={styles.signOutText}>登出</Text>
      </Pressable>
    ) : null,
    <Pressable key="terms" accessibilityRole="link" style={styles.terms} onPress={() => navigation.push('webview', { url: termsUrl })}>
      <Text style={styles.termsText}>用户协议和隐私政策</Text>
    </Pressable>,
  ];

  // The collapsed bar comes after the list and is positioned absolutely, so it covers the top of
  // the list without pushing it down. An offset of 83 leaves it hidden, 84 shows it, and scrolling
  // back below 84 removes it. Scroll reports that don't cross the limit set the same boolean
  // again, so they don't keep redrawing the page. extraData carries the user's version and the app
  // version, the two things outside the list that its sections depend on.
  return (
    <View style={styles.page} testID="user-settings-page">
      <RefreshList
        data={sections}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <>{item}</>}
        extraData={[userInfo.version, version]}
        // the header follows the notifier; the indicator does not wait for the request
        onRefresh={() => void userInfo.refreshUserInfo().catch(logException)}
        firstRefresh
        onScrollOffset={(offset) => setCollapsed(offset >= HEADER_EXPANDED - HEADER_COLLAPSED)}
      />
      {collapsed && (
        <View style={[styles.collapsedBar, { height: HEADER_COLLAPSED + insets.top }]} testID="account-header-collapsed">
          <HeaderBackground />
        </View>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 36 is half its side of 72, which makes it a circle. The heights of the
 * header and the collapsed bar are missing here because they depend on the inset and are set at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.textStyleC[100] },
  header: { alignItems: 'center', overflow: 'hidden' },
  collapsedBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerAvatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#ffffff' },
  // one line across the header, cut with an ellipsis
  nickname: {
    alignSelf: 'stretch',
    marginTop: 10,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: Colours.textBgColor,
  },
  signIn: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: Colours.textBgColor },
  group: { marginTop: 10, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#ffffff' },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colours.textStyleC[300] },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, color: Colours.textBgColor1 },
  rowSubtitle: { marginTop: 4, fontSize: 13, color: GREEN },
  version: { height: 44, justifyContent: 'center', alignItems: 'center' },
  versionText: { fontSize: 14, color: Colours.textStyleC[600] },
  signOut: { marginHorizontal: 16, height: 44, borderRadius: 4, backgroundColor: SIGN_OUT_RED, justifyContent: 'center', alignItems: 'center' },
  signOutText: { fontSize: 16, color: '#ffffff' },
  terms: { marginVertical: 20, alignSelf: 'center' },
  termsText: { fontSize: 12, color: LINK_BLUE },
});
