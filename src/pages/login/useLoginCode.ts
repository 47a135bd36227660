import { useCallback, useEffect, useState } from 'react';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { HttpVisit } from '../../net/HttpVisit';
import { CommonUtils } from '../../util/CommonUtils';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';

export const FETCH_CODE_FAILED = '获取失败，请稍后重试！';

/** Asks the server for a code; a failure is toasted and yields null. */
async function requestLoginCode(): Promise<string | null> {
  try {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestGet('/api/user/access', { user_token: token });
    if (reply.status === 1) return String(reply.data);
    CommonWidget.showFlutterToast(FETCH_CODE_FAILED);
  } catch (error) {
    CommonWidget.showFlutterToast(CommonUtils.getNetworkError(error));
  }
  return null;
}

/**
 * The web version's sign-in code: fetched when the page opens and by `fetchLoginCode`.
 * A failed fetch keeps the code shown before; a fetch asked for while one runs is not sent.
 */
export function useLoginCode(): { code: string; fetchLoginCode: () => Promise<void> } {
  const [code, setCode] = useState('');
  const fetching = useOneAtATime();

  const fetchLoginCode = useCallback(
    () =>
      fetching
        .run(requestLoginCode)
        .then((fetched) => {
          if (fetched != null) setCode(fetched);
        }),
    [fetching],
  );

  useEffect(() => {
    void fetchLoginCode();
  }, [fetchLoginCode]);

  return { code, fetchLoginCode };
}
