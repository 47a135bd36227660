/*
 * Draws the sign-in page and keeps only the text of its two fields; the work is done by hooks.
 * Typed text is reduced to digits before it reaches state, and is handed to useSmsCode or
 * useSignIn when a button is pressed. useSignIn is given openMainPage as its way out, and the link
 * for going on without an account calls the same function. Buttons for WeChat, Google and Apple
 * appear only where their checks allow.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/routes';
import { appleSignInShown } from '../../platform/apple';
import { googleSignInShown } from '../../platform/google';
import { AppleSignInButton } from '../../platform/apple/AppleSignInButton';
import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { TextFieldTheme } from '../../style/TextFieldTheme';
import { ArrowRightIcon, PhoneIcon, ShieldIcon } from '../../widget/Icons';
import { LINK_BLUE, TERMS_LINK_TEXT } from '../../widget/login/PrivacyPolicyDialog';
import { openTerms, usePrivacyConsent } from './usePrivacyConsent';
import { useSignIn } from './useSignIn';
import { useSmsCode } from './useSmsCode';

/**
 * Used for the cap on typing, the counter and the code button. The sign-in button does not check
 * it and passes on a number of any length.
 */
const PHONE_LENGTH = 11;

/** A row of the sign-in card: its icon, a field named by `label`, and what follows the field. */
function LoginField({
  Icon,
  testID,
  label,
  keyboardType,
  value,
  onChangeText,
  children,
}: {
  /**
   * Capitalised because JSX treats a lower-case tag as a built-in element, not as the component
   * held in a prop.
   */
  Icon: (props: { colour: string }) => React.ReactNode;
  /**
   * Placed on the TextInput itself, not on the row, so a test can change its text and read its
   * value.
   */
  testID: string;
  /**
   * Serves as placeholder and accessibility label, so the field keeps its spoken name after typing
   * has hidden the placeholder.
   */
  label: string;
  keyboardType: 'phone-pad' | 'number-pad';
  value: string;
  /**
   * Receives the text as typed or pasted. Cleaning it is up to the caller, and the field then
   * shows the cleaned value.
   */
  onChangeText: (text: string) => void;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Icon colour={Colours.textStyleC[600]} />
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={Colours.textStyleC[500]}
        keyboardType={keyboardType}
        value={value}
        onChangeText={onChangeText}
      />
      {children}
    </View>
  );
}

/** The sign-in page: phone and SMS code, WeChat, Google, Apple on iOS, or no account. */
export function UserLoginPage({ navigation }: ScreenProps<'/login_page'>) {
  // The bottom inset is added to the fixed 24, so an inset of 34 gives a padding of 58 and keeps
  // the last link clear of the screen edge.
  const insets = useSafeAreaInsets();
  // Holds digits only, eleven at most. It is text and not a number, so leading zeros survive.
  const [phone, setPhone] = useState('');
  // Digits only as well, but with no limit on the length.
  const [code, setCode] = useState('');

  // Memoised so that useSignIn gets the same function on each render while navigation is
  // unchanged.
  const openMainPage = useCallback(() => {
    // Replaces the whole stack, where a plain navigate would keep the sign-in page within reach of
    // the back gesture.
    navigation.reset({ index: 0, routes: [{ name: '/main_page' }] });
  }, [navigation]);

  const signIn = useSignIn(openMainPage);
  // The label comes from the hook and does not depend on the phone field, so a countdown goes on
  // while the number is edited.
  const smsCode = useSmsCode();
  // Called for its effect alone: it asks for consent on the first start and gives the page nothing
  // to render.
  usePrivacyConsent();

  // Comparing lengths is enough because setPhone is only given digits: ten count as incomplete,
  // eleven do not.
  const phoneIncomplete = phone.length !== PHONE_LENGTH;
  // Decides whether the code button reacts, while phoneIncomplete alone picks its colours. During
  // a countdown with eleven digits the button therefore keeps its ready colours but ignores
  // presses.
  const codeButtonReady = !phoneIncomplete && !smsCode.counting;

  // With taps persisted as "handled", a press on a button while the keyboard is open reaches the
  // button at once; otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      testID="login-page"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <LoginField
          Icon={PhoneIcon}
          testID="phone-field"
          label="电话号码"
          keyboardType="phone-pad"
          value={phone}
          // capped here, not by maxLength, which would cut a pasted "138 0000-0000" before its non-digits go
          onChangeText={(text) => setPhone(text.replace(/\D/g, '').slice(0, PHONE_LENGTH))}
        />
        <Text style={styles.counter}>{`${phone.length}/${PHONE_LENGTH}`}</Text>
        <LoginField
          Icon={ShieldIcon}
          testID="code-field"
          label="验证码"
          keyboardType="number-pad"
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, ''))}>
          <Pressable
            testID="code-button"
            accessibilityRole="button"
            disabled={!codeButtonReady}
            onPress={() => void smsCode.requestCode(phone)}
            style={[styles.codeButton, phoneIncomplete ? styles.codeButtonIdle : styles.codeButtonReady]}>
            <Text style={[styles.codeButtonText, !phoneIncomplete && styles.codeButtonTextReady]}>{smsCode.label}</Text>
          </Pressable>
        </LoginField>
        <Text style={styles.tip}>1.未注册手机，短信验证后自动登录、。</Text>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={() => signIn.withPhone(phone, code)}>
          <Text style={styles.submitText}>登 录</Text>
        </Pressable>
      </View>

      <Text style={styles.consent}>
        登录即同意
        <Text style={styles.link} accessibilityRole="link" onPress={() => void openTerms()}>
          {TERMS_LINK_TEXT}
        </Text>
      </Text>

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}> 其它登录方式 </Text>
        <View style={styles.rule} />
      </View>

      <View style={styles.socialRow}>
        {signIn.weChatInstalled && (
          <Pressable accessibilityRole="button" style={styles.social} onPress={signIn.withWeChat}>
            <Image source={Images.wechat} style={styles.socialIcon} accessibilityIgnoresInvertColors />
            <Text style={styles.socialText}>微信登录</Text>
          </Pressable>
        )}
        {googleSignInShown() && (
          <Pressable accessibilityRole="button" style={styles.social} onPress={signIn.withGoogle}>
            <Image source={Images.google} style={styles.socialIcon} accessibilityIgnoresInvertColors />
            <Text style={styles.socialText}>谷歌登录</Text>
          </Pressable>
        )}
      </View>

      {appleSignInShown() && (
        <View style={styles.apple}>
          <AppleSignInButton onPress={signIn.withApple} />
        </View>
      )}

      <Pressable accessibilityRole="link" style={styles.skip} onPress={openMainPage}>
        <Text style={styles.skipText}>暂不登录，先看看</Text>
        <ArrowRightIcon colour={LINK_BLUE} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Rounded ends come from a radius of half the height: 34 and 17 for the code button, 46 and 23 for
 * the sign-in button. The minWidth of 96 keeps the code button from shrinking when its label
 * becomes as short as "1(s)". In input, TextFieldTheme.field is spread first so that the keys
 * after it win.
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
  // minWidth 0 lets the field shrink below its natural width, so the code button fits beside it
  input: { ...TextFieldTheme.field, flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12, marginLeft: 10, color: Colours.textBgColor1 },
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
