/*
 * Signs the user in by phone code, WeChat, Google or Apple, or opens the main page without an
 * account. Each way of signing in obtains a server reply and passes it to `loginResult`, which
 * stores the token and profile and opens the main page, or shows the server's message. WeChat is
 * split in two: a press sends the request, and the answer arrives through a subscription made in
 * the mount effect, matched by a random state. That effect also prepares the sign-in libraries and
 * shows the terms dialog until the user has agreed once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FetchDataBloc } from '../blocs/FetchDataBloc';
import { Images } from '../images';
import { AVATAR_URL, IS_FIRST_LOAD, LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import { objectOrEmpty } from '../model/json';
import type { ComRespModel } from '../net/ComRespModel';
import { HttpVisit } from '../net/HttpVisit';
import type { ScreenProps } from '../navigation/routes';
import { appleSignIn, appleSignInShown, type AppleAuthErrorKind } from '../platform/appleSignIn';
import { AppleSignInButton } from '../platform/appleSignInButton';
import { GOOGLE_SCOPES, googleAuth } from '../platform/googleAuth';
import { Loading, showDialog, Toast } from '../platform/overlay';
import { weChat, type WeChatAuthResponse } from '../platform/wechat';
import { Settings } from '../settings';
import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';
import { CommonUtils } from '../util/CommonUtils';
import { debugLog } from '../util/log';
import { CommonWidget } from '../widget/CommonWidget';
import { ArrowRightIcon, PhoneIcon, ShieldIcon } from '../widget/main/LoginIcons';
import { CONSENT_REQUIRED, LINK_BLUE, PrivacyPolicyDialog, TERMS_LINK_TEXT } from '../widget/main/PrivacyPolicyDialog';

export const PHONE_LENGTH = 11;
export const COUNTDOWN_SECONDS = 60;
export const GET_CODE = '获取验证码';
export const RESEND_CODE = '重新发送';
export const CODE_SENT = '验证码已发送至手机，请注意查收！';
export const EMPTY_PHONE = '手机号不能为空';
export const EMPTY_CODE = '验证码不能为空';
export const WECHAT_FAILED = '操作失败，请重试！';
export const SKIP_SIGN_IN = '暂不登录，先看看';

/**
 * The `Record` type demands a text for each error kind, so adding a kind without one fails type
 * checking.
 */
export const APPLE_FAILURES: Record<AppleAuthErrorKind, string> = {
  canceled: '您取消了登录',
  failed: '抱歉，登录失败',
  notHandled: '抱歉，登录失败',
  invalidResponse: '抱歉，服务器没有响应，请稍后重试！',
  unknown: '抱歉，发生未知错误，请重试！',
  unavailable: '您的系统版本过低，暂不支持苹果登录。',
};

/**
 * Kept at module level so that Google sign-in is configured once per run of the app, even when the
 * page is mounted again.
 */
let googleConfigured = false;

/** Opens the terms page outside the app; an address that cannot be opened fails for the crash reporter. */
async function openTerms(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/** A reply value as the text the store keeps, whatever its JSON type. */
function textOf(value: unknown): string | null {
  // Replies may carry an id as a number or as text: 42 becomes '42' and true becomes 'true'. Null,
  // undefined, objects and arrays give null, which `loginResult` takes as nothing to save.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The sign-in page: phone and SMS code, WeChat, Google, Apple on iOS, or no account. */
export function UserLoginPage({ navigation }: ScreenProps<'/login_page'>) {
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(0);
  const [codeLabel, setCodeLabel] = useState(GET_CODE);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  // The interval callback keeps the values of the render that created it, so it counts in this
  // ref; the `seconds` state is the copy that drives the drawing.
  const secondsLeft = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // The state of the WeChat authorization waiting for its answer; only that answer counts, once.
  const pendingWeChatState = useRef<string | null>(null);

  const termsAddress = `${HttpVisit.hostadress}/api/index/termsOfUseLink`;
  // Only the code button needs the full length. `loginPressed` checks just that the field is not
  // empty and leaves the rest to the server.
  const phoneIncomplete = phone.length !== PHONE_LENGTH;

  const openMainPage = useCallback(() => {
    // `reset` replaces the whole history, so the back button on the main page does not return to
    // the sign-in page.
    navigation.reset({ index: 0, routes: [{ name: '/main_page' }] });
  }, [navigation]);

  /** The common end of every sign-in: true when the user is signed in and the main page opens. */
  const loginResult = useCallback(
    (reply: ComRespModel): boolean => {
      // Any status but 1 is a refusal, and its `info` text is shown to the user as it came.
      if (reply.status !== 1) {
        CommonWidget.showFlutterToast(reply.info);
        return false;
      }
      const data = objectOrEmpty(reply.data);
      // Pairs each storage key with its reply field, so storing one more value takes just one more
      // row.
      const fields: [string, unknown][] = [
        [USER_TOKEN, data.user_token],
        [USER_ID, data.user_id],
        [USER_NICKNAME, data.nickname],
        [AVATAR_URL, data.avatar_url],
      ];
      for (const [key, value] of fields) {
        const text = textOf(value);
        // A field without usable text is not written, so whatever the store holds under that key
        // stays.
        if (text !== null) void LocalStorage.save(key, text);
      }
      // When the page has already gone, the navigation is skipped but the result is still true:
      // the user is signed in, and `handleGoogleSignIn` must not end the session.
      if (mounted.current) openMainPage();
      return true;
    },
    [openMainPage],
  );

  const listenAuth = useCallback(
    async (response: WeChatAuthResponse) => {
      // Drops an answer when none is awaited or when its state belongs to another request, such as
      // an earlier press that a newer one has replaced.
      if (pendingWeChatState.current === null || response.state !== pendingWeChatState.current) return;
      // Cleared before the request starts, so the same answer delivered twice cannot sign in
      // twice; the second one stops at the check above.
      pendingWeChatState.current = null;
      // An answer with error code 0 but no code counts as a failure too, because the server call
      // has nothing to send without it.
      if (response.errCode !== 0 || !response.code) {
        CommonWidget.showFlutterToast(WECHAT_FAILED);
        return;
      }
      Loading.show('加载中...');
      const reply = await FetchDataBloc.newInstance().userWechatLogin({ code: response.code });
      Loading.dismiss();
      loginResult(reply);
    },
    [loginResult],
  );

  // `listenAuth` depends on `navigation` through `loginResult` and `openMainPage`, so the effect
  // runs again only if that or the terms address changes. The cleanup drops the old subscription
  // first, which keeps a single listener.
  useEffect(() => {
    mounted.current = true;
    void weChat.registerApp(Settings.wechatAppId, Settings.wechatUniversalLink);
    const weChatAnswers = weChat.authResponses.subscribe((response) => void listenAuth(response));
    void weChat.isInstalled().then((installed) => {
      // The WeChat button stays hidden until this check says the app is there; the mounted test
      // covers an answer that comes after leaving.
      if (installed && mounted.current) setWeChatInstalled(true);
    });
    if (!googleConfigured) {
      googleAuth.configure(GOOGLE_SCOPES);
      googleConfigured = true;
    }
    void LocalStorage.get(IS_FIRST_LOAD).then((agreed) => {
      // Null means that no agreement has been stored yet. Agreeing saves true, so later visits
      // stop here; declining shows a toast and leaves the dialog open.
      if (agreed !== null || !mounted.current) return;
      void showDialog(
        (close) => (
          <PrivacyPolicyDialog
            onOpenTerms={() => void openTerms(termsAddress)}
            onDecline={() => Toast.show(CONSENT_REQUIRED, { position: 'center' })}
            onAgree={() => {
              void LocalStorage.saveBool(IS_FIRST_LOAD, true);
              close();
            }}
          />
        ),
        { barrierDismissible: false },
      );
    });
    return () => {
      mounted.current = false;
      weChatAnswers.unsubscribe();
      // An interval left running would go on setting state after the page has gone.
      if (countdown.current !== null) clearInterval(countdown.current);
      countdown.current = null;
    };
  }, [listenAuth, termsAddress]);

  const startTimer = () => {
    // Ref and state are set together: the state disables the code button at once, while the label
    // changes with the first tick a second later, to '59(s)'.
    secondsLeft.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    // The finished interval lives one tick past zero, so a new countdown must stop it before the
    // handle is overwritten.
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = setInterval(() => {
      // With 60 seconds, ticks 1 to 60 take the count from 59 down to 0. Tick 60 sets the resend
      // label and enables the button again, and tick 61 finds 0 and stops the interval.
      if (secondsLeft.current > 0) {
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
        setCodeLabel(secondsLeft.current === 0 ? RESEND_CODE : `${secondsLeft.current}(s)`);
      } else if (countdown.current !== null) {
        clearInterval(countdown.current);
        countdown.current = null;
      }
    }, 1000);
  };

  const getstatus = async () => {
    Loading.show('加载中...');
    const reply = await HttpVisit.instance().requestPost('/api/Login_verification/getSms', { mobile: phone });
    Loading.dismiss();
    if (reply.status === 1) {
      CommonWidget.showFlutterToast(CODE_SENT);
      // Only an accepted request starts the countdown, so after a refusal the user can try again
      // at once. The mounted test matters because an interval made after the cleanup would have
      // nothing to clear it.
      if (mounted.current) startTimer();
    } else {
      CommonWidget.showFlutterToast(reply.info);
    }
  };

  const loginPressed = async () => {
    // The phone is checked before the code, so with both fields empty only the phone message
    // appears; no request is sent in either case.
    if (phone === '') {
      CommonWidget.showFlutterToast(EMPTY_PHONE);
      return;
    }
    if (code === '') {
      CommonWidget.showFlutterToast(EMPTY_CODE);
      return;
    }
    Loading.show('加载中...');
    const reply = await FetchDataBloc.newInstance().userLogin(phone, code);
    Loading.dismiss();
    loginResult(reply);
  };

  const handleWechatSignIn = () => {
    // Each press makes a new state and overwrites the pending one, so only the latest request can
    // be answered.
    const state = CommonUtils.randomString(16);
    // Stored before the request is sent, so that the answer finds it whenever it arrives.
    // `listenAuth` does the rest.
    pendingWeChatState.current = state;
    void weChat.sendAuth({ scope: 'snsapi_userinfo', state });
  };

  const handleGoogleSignIn = async () => {
    let account;
    try {
      account = await googleAuth.signIn();
    } catch (error) {
      debugLog(`Google sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      // A failed Google sign-in is only logged; the user stays on the page without a toast.
      return;
    }
    // No account was chosen, so there is nothing to send and no message is due.
    if (account === null) return;
    // The overlay goes up only after the account choice has finished, so it covers the server
    // request alone.
    Loading.show('加载中...');
    const reply = await FetchDataBloc.newInstance().userSocialLogin({
      name: account.displayName ?? '',
      id: account.id,
      email: account.email,
      avatarUrl: account.photoUrl ?? '',
      proof: { provider: 'google', idToken: account.idToken ?? '' },
    });
    Loading.dismiss();
    // a refused sign-in ends the Google session, so the next try asks for an account again
    if (!loginResult(reply)) void googleAuth.signOut().catch(() => undefined);
  };

  const handleAppleSignIn = async () => {
    let credential;
    try {
      credential = await appleSignIn({ servicesId: Settings.appleServicesId, redirectUri: Settings.appleRedirectUri });
    } catch (error) {
      // An error without a `kind` is treated as 'unavailable'. One whose kind is not in the table
      // at run time gets the text for 'unknown', since the cast checks nothing.
      const kind = (error as { kind?: AppleAuthErrorKind }).kind ?? 'unavailable';
      CommonWidget.showFlutterToast(APPLE_FAILURES[kind] ?? APPLE_FAILURES.unknown);
      return;
    }
    Loading.show('加载中...');
    const reply = await FetchDataBloc.newInstance().userSocialLogin({
      name: `${credential.givenName ?? 'null'} ${credential.familyName ?? 'null'}`,
      id: credential.userIdentifier,
      email: credential.email,
      avatarUrl: '',
      proof: {
        provider: 'apple',
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
      },
    });
    Loading.dismiss();
    loginResult(reply);
  };

  // A press needs a full phone number and a finished countdown, whereas the button's colours below
  // follow the phone length alone.
  const codeButtonReady = !phoneIncomplete && seconds === 0;

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing it. Both fields drop non-digits as they change, so '12a3' is
  // kept as '123'; for the phone this comes before the cut to `PHONE_LENGTH`, so stray characters
  // do not use up places. The skip link calls `openMainPage` directly and stores nothing.
  return (
    <ScrollView
      testID="login-page"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <View style={styles.field}>
          <PhoneIcon colour={Colours.textStyleC[600]} />
          <TextInput
            testID="phone-field"
            style={styles.input}
            placeholder="电话号码"
            accessibilityLabel="电话号码"
            placeholderTextColor={Colours.textStyleC[500]}
            keyboardType="phone-pad"
            maxLength={PHONE_LENGTH}
            value={phone}
            onChangeText={(text) => setPhone(text.replace(/\D/g, '').slice(0, PHONE_LENGTH))}
          />
        </View>
        <Text style={styles.counter}>{`${phone.length}/${PHONE_LENGTH}`}</Text>
        <View style={styles.field}>
          <ShieldIcon colour={Colours.textStyleC[600]} />
          <TextInput
            testID="code-field"
            style={styles.input}
            placeholder="验证码"
            accessibilityLabel="验证码"
            placeholderTextColor={Colours.textStyleC[500]}
            keyboardType="number-pad"
            value={code}
            onChangeText={(text) => setCode(text.replace(/\D/g, ''))}
          />
          <Pressable
            testID="code-button"
            accessibilityRole="button"
            disabled={!codeButtonReady}
            onPress={() => void getstatus()}
            style={[styles.codeButton, phoneIncomplete ? styles.codeButtonIdle : styles.codeButtonReady]}>
            <Text style={[styles.codeButtonText, !phoneIncomplete && styles.codeButtonTextReady]}>{codeLabel}</Text>
          </Pressable>
        </View>
        <Text style={styles.tip}>1.未注册手机，短信验证后自动登录、。</Text>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void loginPressed()}>
          <Text style={styles.submitText}>登 录</Text>
        </Pressable>
      </View>

      <Text style={styles.consent}>
        登录即同意
        <Text style={styles.link} accessibilityRole="link" onPress={() => void openTerms(termsAddress)}>
          {TERMS_LINK_TEXT}
        </Text>
      </Text>

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}> 其它登录方式 </Text>
        <View style={styles.rule} />
      </View>

      <View style={styles.socialRow}>
        {weChatInstalled && (
          <Pressable accessibilityRole="button" style={styles.social} onPress={handleWechatSignIn}>
            <Image source={Images.wechat} style={styles.socialIcon} accessibilityIgnoresInvertColors />
            <Text style={styles.socialText}>微信登录</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" style={styles.social} onPress={() => void handleGoogleSignIn()}>
          <Image source={Images.google} style={styles.socialIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.socialText}>谷歌登录</Text>
        </Pressable>
      </View>

      {appleSignInShown() && (
        <View style={styles.apple}>
          <AppleSignInButton onPress={() => void handleAppleSignIn()} />
        </View>
      )}

      <Pressable accessibilityRole="link" style={styles.skip} onPress={openMainPage}>
        <Text style={styles.skipText}>{SKIP_SIGN_IN}</Text>
        <ArrowRightIcon colour={LINK_BLUE} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The button radii are half the heights, 17 for 34 and 23 for 46, which gives round ends; change
 * them in pairs. The code button's `minWidth` keeps it from shrinking as its label switches to
 * short ones such as '9(s)'.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.primaryColor },
  content: { paddingHorizontal: 20, paddingTop: 24, alignItems: 'stretch' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 20,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[300],
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, marginLeft: 10, color: Colours.textBgColor1 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colours.textStyleC[600], marginTop: 4, marginBottom: 4 },
  codeButton: { height: 34, paddingHorizontal: 12, borderRadius: 17, justifyContent: 'center', alignItems: 'center', minWidth: 96 },
  codeButtonIdle: { backgroundColor: Colours.textStyleC[400] },
  codeButtonReady: { backgroundColor: '#000000' },
  codeButtonText: { fontSize: 13, color: '#FFFFFF' },
  codeButtonTextReady: { color: CompanyThemeData.primaryColor },
  tip: { marginTop: 12, fontSize: 12, color: Colours.textStyleC[600] },
  submit: {
    marginTop: 20,
    height: 46,
    borderRadius: 23,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  submitText: { fontSize: 17, color: '#000000', fontWeight: '600' },
  consent: { marginTop: 18, textAlign: 'center', fontSize: 13, color: Colours.textStyleC[700] },
  link: { color: LINK_BLUE },
  divider: { marginTop: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 48, height: 1, backgroundColor: Colours.textStyleC[500] },
  dividerText: { fontSize: 13, color: Colours.textStyleC[700], marginHorizontal: 6 },
  socialRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'center' },
  social: { alignItems: 'center', marginHorizontal: 24, padding: 4 },
  socialIcon: { width: 44, height: 44 },
  socialText: { marginTop: 6, fontSize: 13, color: Colours.textBgColor1 },
  apple: { marginTop: 20, alignItems: 'center' },
  skip: { marginTop: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  skipText: { fontSize: 14, color: LINK_BLUE, marginRight: 4 },
});
