import { useCallback, useEffect, useRef, useState } from 'react';

import { weChat } from '../../platform/wechat';
import { Settings } from '../../settings';
import { CommonUtils } from '../../util/CommonUtils';
import { useOneAtATime } from '../../util/oneAtATime';
import { showLoginFailure } from './finishSignIn';
import { configureGoogleSignIn, signIn } from './signIn';

/**
 * The sign-in page's four ways in. Sets up WeChat (is it installed, its answers) and Google
 * while the page lives; `onSignedIn` runs after a sign-in has stored the user, if the page
 * is still there.
 */
export function useSignIn(onSignedIn: () => void) {
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const mounted = useRef(true);
  // The state of the WeChat authorization waiting for its answer; only that answer counts, once.
  const pendingWeChatState = useRef<string | null>(null);

  // One sign-in at a time, whichever way it goes in.
  const signingIn = useOneAtATime();
  const finish = useCallback(
    (flow: () => Promise<boolean>) =>
      signingIn.run(async () => {
        if ((await flow()) && mounted.current) onSignedIn();
      }),
    [onSignedIn, signingIn],
  );

  useEffect(() => {
    mounted.current = true;
    void weChat.registerApp(Settings.wechatAppId, Settings.wechatUniversalLink);
    const weChatAnswers = weChat.authResponses.subscribe((response) => {
      if (pendingWeChatState.current === null || response.state !== pendingWeChatState.current) return;
      pendingWeChatState.current = null;
      const { code } = response;
      if (response.errCode !== 0 || !code) showLoginFailure('操作失败，请重试！');
      else void finish(() => signIn.withWeChatCode(code));
    });
    void weChat.isInstalled().then((installed) => {
      if (installed && mounted.current) setWeChatInstalled(true);
    });
    configureGoogleSignIn();
    return () => {
      mounted.current = false;
      weChatAnswers.unsubscribe();
    };
  }, [finish]);

  const withWeChat = () => {
    const state = CommonUtils.randomString(16);
    pendingWeChatState.current = state;
    void weChat.sendAuth({ scope: 'snsapi_userinfo', state });
  };

  return {
    weChatInstalled,
    withPhone: (phone: string, code: string) => void finish(() => signIn.withPhone(phone, code)),
    withWeChat,
    withGoogle: () => void finish(signIn.withGoogle),
    withApple: () => void finish(signIn.withApple),
  };
}
