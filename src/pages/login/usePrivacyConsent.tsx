import { useEffect } from 'react';
import { Linking } from 'react-native';

import { IS_FIRST_LOAD, LocalStorage } from '../../local/LocalStorage';
import { HttpVisit } from '../../net/HttpVisit';
import { showDialog, Toast } from '../../overlay';
import { PrivacyPolicyDialog } from '../../widget/login/PrivacyPolicyDialog';

/** Opens the terms page outside the app; an address that cannot be opened fails for the crash reporter. */
export async function openTerms(): Promise<void> {
  const address = `${HttpVisit.hostadress}/api/index/termsOfUseLink`;
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/**
 * Asks for consent to the privacy policy and terms of use when the page starts, until "同意"
 * has been pressed once on the device.
 */
export function usePrivacyConsent(): void {
  useEffect(() => {
    let shown = true;
    void LocalStorage.get(IS_FIRST_LOAD).then((agreed) => {
      if (agreed !== null || !shown) return;
      void showDialog(
        (close) => (
          <PrivacyPolicyDialog
            onOpenTerms={() => void openTerms()}
            onDecline={() => Toast.show('您需要同意本协议才可以继续使用本APP', { position: 'center' })}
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
      shown = false;
    };
  }, []);
}
