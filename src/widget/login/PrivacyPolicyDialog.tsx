/*
 * Asks for consent with a text, a link to the terms and two buttons. It keeps no state and closes
 * nothing: each tap goes to a callback, and the caller decides what follows.
 */
import { StyleSheet, Text } from 'react-native';

import { SysAlertAction, SysAlertDialog } from '../SysAlertDialog';

export const PRIVACY_TITLE = '隐私政策和用户协议';
/**
 * The sentence ends without its object, which `TERMS_LINK_TEXT` supplies directly after it, so the
 * two must be changed together.
 */
export const PRIVACY_TEXT =
  'Orvane APP需要网络，调用存储、相机、相册、WLAN权限，获取设备、网络、通信信息，用于为您提供本服务。点击“同意”，即表示您同意';
export const TERMS_LINK_TEXT = '《隐私政策和用户协议》';

export const LINK_BLUE = '#2196F3';
const DECLINE_GREY = '#8E8E93';
const AGREE_RED = '#F44336';

/**
 * Opening the terms is separate from the two answers, so reading them settles nothing.
 */
interface Props {
  onOpenTerms: () => void;
  onDecline: () => void;
  onAgree: () => void;
}

/** The consent to the privacy policy and terms of use, in the iOS alert look on every platform. */
export function PrivacyPolicyDialog({ onOpenTerms, onDecline, onAgree }: Props) {
  return (
    <SysAlertDialog
      look="ios"
      title={PRIVACY_TITLE}
      content={
        <Text style={styles.text}>
          {PRIVACY_TEXT}
          <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link">
            {TERMS_LINK_TEXT}
          </Text>
        </Text>
      }
      actions={[
        <SysAlertAction key="decline" text="暂不使用" color={DECLINE_GREY} onPress={onDecline} />,
        <SysAlertAction key="agree" text="同意" color={AGREE_RED} onPress={onAgree} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 19, color: '#000000', textAlign: 'left' },
  link: { color: LINK_BLUE },
});
