/*
 * Shows the users someone follows, page by page, from a view model that belongs to this one page.
 * The page subscribes to the view model, starts the first load after mounting and passes the
 * list's refresh and load requests on to it. A chip does not keep the follow state itself: it asks
 * the view model for the change, and the row is redrawn from the model afterwards.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import type { UserFollowModel } from '../../model/UserFollowModel';
import type { ScreenProps } from '../../navigation/routes';
import { useDisposeOnUnmount, useNotifier } from '../../provider/ChangeNotifier';
import { Colours } from '../../style/Colours';
import { useOneAtATime } from '../../util/oneAtATime';
import { UserFollowViewModel } from '../../view_model/UserFollowViewModel';
import { ViewState } from '../../view_model/ViewState';
import { TickIcon } from '../../widget/Icons';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { CONFIRM_GREEN, showConfirmDialog } from '../../widget/SysAlertDialog';
import { MyFooter } from '../../widget/view_state/MyFooter';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { useFailureToast } from '../../widget/view_state/useFailureToast';

/** "已加载" after every load, also at the end of the list. */
const FOLLOW_FOOTER = MyFooter('已加载', { enableHapticFeedback: false });
const FOLLOW_RED = '#F44336';

/**
 * Each chip holds its own guard, so a pending change for one user does not block the chips of the
 * others.
 */
function FollowChip({ user, viewModel }: { user: UserFollowModel; viewModel: UserFollowViewModel }) {
  const changing = useOneAtATime();
  const onPress = () =>
    changing.run(async () => {
      // The question is asked only when the user is currently followed; for an unfollowed one the
      // && stops early and the request goes out at once.
      if (user.isFollow && !(await showConfirmDialog('提示', '确定不再关注该用户吗？'))) return;
      // Only the id is handed over, and the view model looks up the row; for an id it does not
      // hold, nothing is sent.
      await viewModel.changeFollow(user.followUserId);
    });
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.chip, user.isFollow ? styles.followed : styles.notFollowed]}
      onPress={() => void onPress()}>
      {user.isFollow && <TickIcon colour={CONFIRM_GREEN} size={14} />}
      <Text style={[styles.chipText, { color: user.isFollow ? Colours.textStyleC[700] : FOLLOW_RED }]}>
        {user.isFollow ? '已关注' : '关注'}
      </Text>
    </Pressable>
  );
}

/** "我的关注": the followed users, each with a chip to unfollow (after asking) or follow again. */
export function UserFollowPage({ navigation }: ScreenProps<'user_follow'>) {
  // The initialiser function runs only on mounting, so redraws keep the same view model and its
  // loaded rows.
  const [viewModel] = useState(() => new UserFollowViewModel());
  useDisposeOnUnmount(viewModel);
  // Called for the subscription: the page redraws when the view model notifies.
  useNotifier(viewModel);
  useFailureToast(viewModel);
  // The view model stays the same for the life of the page, so redraws do not start another first
  // load.
  useEffect(() => {
    void viewModel.initData();
  }, [viewModel]);
  // While busy, the list is given no rows, which brings up the spinner as its empty widget. When
  // idle with no rows, the empty widget is null and the area stays blank.
  const busy = viewModel.viewState === ViewState.busy;

  // The version goes along as extraData, so a changed row can be redrawn even if the list array is
  // the same one. Keys join id and index, so an id that occurs twice still gets distinct keys,
  // such as 7-0 and 7-3.
  return (
    <View style={styles.page} testID="user-follow-page">
      <PageTitleBar title="我的关注" onBack={() => navigation.goBack()} />
      <RefreshList
        data={busy ? [] : viewModel.list}
        extraData={viewModel.version}
        keyExtractor={(user, index) => `${user.followUserId}-${index}`}
        renderItem={({ item, index }) => (
          <>
            {index > 0 && <View style={styles.divider} />}
            <View style={styles.row} testID={`follow-row-${item.followUserId}`}>
              <Image source={Images.default_avatar} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>
                {item.nickname ?? ''}
              </Text>
              <FollowChip user={item} viewModel={viewModel} />
            </View>
          </>
        )}
        onRefresh={() => viewModel.refresh()}
        onLoad={() => viewModel.loadMore()}
        footer={FOLLOW_FOOTER}
        emptyWidget={busy ? <ActivityIndicator style={styles.centre} size="large" color={Colours.textStyleC[600]} /> : null}
      />
    </View>
  );
}

/**
 * The name takes the free width, which keeps the chip at the right edge. Radii are half the
 * heights: 15 of 30 makes the avatar round, 14 of 28 gives the chip round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Colours.textBgColor1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[300], marginHorizontal: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
  },
  followed: { borderColor: Colours.textStyleC[300] },
  notFollowed: { borderColor: FOLLOW_RED },
  chipText: { fontSize: 13, marginLeft: 2 },
});
