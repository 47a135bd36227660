import { useCallback, useEffect, useRef, useState } from 'react';

import { HttpVisit } from '../../net/HttpVisit';
import { withLoading } from '../../overlay';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';

const COUNTDOWN_SECONDS = 60;

/**
 * The SMS code button: `requestCode` asks the server to send a code, and once it is sent
 * the label counts the 60 seconds down before another may be requested. One request at a time.
 */
export function useSmsCode() {
  const [seconds, setSeconds] = useState(0);
  const [label, setLabel] = useState('获取验证码');
  const secondsLeft = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const requesting = useOneAtATime();

  const cancelTimer = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  const startTimer = () => {
    secondsLeft.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    cancelTimer();
    countdown.current = setInterval(() => {
      if (secondsLeft.current > 0) {
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
        setLabel(secondsLeft.current === 0 ? '重新发送' : `${secondsLeft.current}(s)`);
      } else {
        cancelTimer();
      }
    }, 1000);
  };

  const requestCode = (phone: string) =>
    requesting.run(async () => {
      const reply = await withLoading(() =>
        HttpVisit.instance().requestPost('/api/Login_verification/getSms', { mobile: phone }),
      );
      if (reply.status === 1) {
        CommonWidget.showFlutterToast('验证码已发送至手机，请注意查收！');
        if (mounted.current) startTimer();
      } else {
        CommonWidget.showFlutterToast(reply.info);
      }
    });

  return { label, counting: seconds !== 0, requestCode };
}
