import { useEffect } from 'react';

import { LocalStorage, NO_COMMEND_USE_DETOP } from '../../local/LocalStorage';
import type { ScreenProps } from '../../navigation/routes';
import { showDialog } from '../../overlay';
import { CONFIRM_GREEN, SysAlertAction, SysAlertDialog } from '../../widget/SysAlertDialog';

type Choice = 'never' | 'useNow';

/** Shows the recommendation unless it was turned off; resolves with the choice, or undefined for a tap outside. */
async function recommendDesktop(): Promise<Choice | undefined> {
  if ((await LocalStorage.get(NO_COMMEND_USE_DETOP)) !== null) return undefined;
  return showDialog<Choice>(
    (close) => (
      <SysAlertDialog
        title="推荐电脑网页版"
        content="添加使用电脑网页端的批量导入课程功能，创建课程方便又快捷。"
        actions={[
          <SysAlertAction key="never" text="不再提醒" color={CONFIRM_GREEN} onPress={() => close('never')} />,
          <SysAlertAction key="use" text="立即使用" color={CONFIRM_GREEN} onPress={() => close('useNow')} />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * For a new course, once the editor is shown: recommends the web version, where courses are
 * imported in bulk. "不再提醒" turns it off for good; "立即使用" replaces the editor by the
 * web-version sign-in page.
 */
export function useDesktopRecommendation(isNewCourse: boolean, navigation: ScreenProps<'course_edit'>['navigation']) {
  useEffect(() => {
    if (!isNewCourse) return;
    void recommendDesktop().then(async (choice) => {
      if (choice === 'never') await LocalStorage.saveBool(NO_COMMEND_USE_DETOP, true);
      if (choice === 'useNow' && navigation.isFocused()) navigation.replace('user_login_desktop');
    });
  }, [isNewCourse, navigation]);
}
