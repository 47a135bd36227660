import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageByName } from '../images';
import type { RootStackParamList } from '../navigation/routes';
import { Toast } from '../overlay';
import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';

interface EmptyOptions {
  /** Picture name under images/ (without ".png"); "empty_course" when not given. */
  img?: string;
  /** Shows the "去登录" button, which opens the sign-in page. */
  needLoginBtn?: boolean;
}

/** "去登录": opens the sign-in page and removes every other route, so a sign-in starts afresh. */
function LoginButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openSignIn = () => {
    let root: NavigationProp<ParamListBase> = navigation;
    for (let parent = root.getParent(); parent !== undefined; parent = parent.getParent()) root = parent;
    root.reset({ index: 0, routes: [{ name: '/login_page' }] });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openSignIn}
      style={({ pressed }) => [styles.loginButton, pressed && styles.loginPressed]}>
      <Text style={styles.loginText}>去登录</Text>
    </Pressable>
  );
}

function EmptyPanel({ title, subtitle, options }: { title: string; subtitle: string; options: EmptyOptions }) {
  const name = options.img ?? 'empty_course';
  const source = imageByName(name);
  return (
    <View style={styles.centred} testID="empty-panel">
      {source ? (
        <Image testID="empty-panel-picture" source={source} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <View testID="empty-panel-picture" style={styles.picture} />
      )}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {options.needLoginBtn === true && <LoginButton />}
    </View>
  );
}

function ErrorPanel({ message }: { message: string }) {
  return (
    <View style={styles.centred} testID="error-panel">
      <Text style={styles.errorTitle}>出现错误</Text>
      <Text style={styles.errorMessage}>{message}</Text>
    </View>
  );
}

function LoadingPanel() {
  return (
    <View style={styles.centred} testID="loading-panel">
      <ActivityIndicator size="large" color={Colours.textStyleC[600]} />
      <Text style={styles.loadingText}>数据加载中...</Text>
    </View>
  );
}

/** The small views and the toast that many screens share. */
export const CommonWidget = {
  /** Panel for an empty list: picture, title, grey subtitle and, on request, "去登录". */
  emptyWidget(title: string, subtitle: string, options: EmptyOptions = {}) {
    return <EmptyPanel title={title} subtitle={subtitle} options={options} />;
  },

  /** "出现错误" in bold above the message, centred. */
  errorWidget(message: string) {
    return <ErrorPanel message={message} />;
  },

  /** A spinner above "数据加载中...", centred. */
  loadingWidget() {
    return <LoadingPanel />;
  },

  /** The short centred toast: 14-point text on half-transparent black. */
  showFlutterToast(message: string): void {
    Toast.show(message, { position: 'center', fontSize: 14 });
  },
} as const;

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  title: { marginTop: 12, fontSize: 16, color: Colours.textBgColor1, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, color: Colours.textStyleC.value, textAlign: 'center' },
  loginButton: {
    marginTop: 20,
    minWidth: 120,
    height: 38,
    paddingHorizontal: 28,
    borderRadius: 19,
    backgroundColor: CompanyThemeData.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  loginPressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
  loginText: { fontSize: 15, color: CompanyThemeData.onPrimaryColor },
  errorTitle: { fontSize: 16, fontWeight: 'bold', color: Colours.textBgColor1 },
  errorMessage: { marginTop: 8, fontSize: 14, color: Colours.textStyleC[700], textAlign: 'center' },
  loadingText: { marginTop: 12, fontSize: 14, color: Colours.textStyleC[600] },
});
