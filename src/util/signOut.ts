// Leaving the account: the sign-in page alone on the stack, and "登出".

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { FetchDataBloc } from '../blocs/FetchDataBloc';
import { accountChanged } from '../local/accountChange';
import { LocalStorage, USER_ID, USER_NICKNAME, USER_TOKEN } from '../local/LocalStorage';
import { withLoading } from '../overlay';
import { googleAuth } from '../platform/google';
import { logException } from './log';
import { OneAtATime } from './oneAtATime';
import { showConfirmDialog } from '../widget/SysAlertDialog';

/** Replaces every route of the outermost navigator by the sign-in page. */
export function gotoLogin(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent !== undefined; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name: '/login_page' }] });
}

/** Forgets the signed-in account but its avatar address, and ends the Google session. */
export function forgetAccount(): void {
  void LocalStorage.remove(USER_TOKEN);
  void LocalStorage.remove(USER_ID);
  void LocalStorage.remove(USER_NICKNAME);
  accountChanged();
  void googleAuth.signOut().catch(logException);
}

const signingOut = new OneAtATime();

/**
 * "登出" after its confirmation: tells the server under the loading overlay (whatever it answers,
 * or if it fails), forgets the account and opens the sign-in page alone. A tap while the
 * confirmation shows or the request runs does nothing.
 */
export async function signOut(navigation: NavigationProp<ParamListBase>): Promise<void> {
  await signingOut.run(async () => {
    if (!(await showConfirmDialog('确认登出吗？'))) return;
    try {
      await withLoading(async () => FetchDataBloc.newInstance().userLogout(await LocalStorage.get(USER_TOKEN)));
    } catch (error) {
      logException(error);
    }
    forgetAccount();
    gotoLogin(navigation);
  });
}
