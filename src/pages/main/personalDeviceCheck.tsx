// The single-device check: when the account has since signed in on another device, a notice that
// only its button closes (neither a tap beside it nor the back button) signs the user out here,
// Google session included, and opens the sign-in page.
import { FetchDataBloc } from '../../blocs/FetchDataBloc';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { objectOrEmpty } from '../../model/json';
import { showDialog } from '../../overlay';
import { CommonUtils } from '../../util/CommonUtils';
import { CONFIRM_GREEN, SysAlertAction, SysAlertDialog } from '../../widget/SysAlertDialog';
import { forgetAccount } from '../../util/signOut';

/** Asks the server whether the account is still bound to this device; sent signed out too. */
export async function checkPersonalDevice(openSignIn: () => void): Promise<void> {
  const [device, version, id] = await CommonUtils.getDeviceDetails();
  const token = await LocalStorage.get(USER_TOKEN);
  const reply = await FetchDataBloc.newInstance().checkPersonalDevice(token, device, version, id);
  const data = objectOrEmpty(reply.data);
  if (reply.status !== 1 || data.is_update !== false) return;

  const otherDevice = typeof data.login_device === 'string' ? data.login_device : String(data.login_device ?? '');
  const confirmed = await showDialog<boolean>(
    (close) => (
      <SysAlertDialog
        title="登出提示"
        content={`该账号已在${otherDevice}设备上登录，需重新登录才可使用。`}
        actions={[<SysAlertAction key="ok" text="确定" color={CONFIRM_GREEN} onPress={() => close(true)} />]}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  if (confirmed !== true) return;
  forgetAccount();
  openSignIn();
}
