import { useEffect, useRef } from 'react';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { HttpVisit } from '../../net/HttpVisit';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';

export interface PostDraft {
  cid: number;
  title: string;
  content: string;
  wechat: string;
  imageUrl: string | null;
}

/**
 * The editor's save: checks the texts as typed, then creates the post, or edits it when
 * `articleId` is given. A tap while a save runs is ignored; after success the page closes
 * (only if it is still open) and `onPublished` runs.
 */
export function usePublishPost(articleId: number | undefined, close: () => void, onPublished: ((savedKind: number) => void) | undefined) {
  const saving = useOneAtATime();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = async (draft: PostDraft): Promise<void> => {
    if (draft.title === '') return CommonWidget.showFlutterToast('需求名称不能为空');
    if (draft.content === '') return CommonWidget.showFlutterToast('需求详情不能为空');
    if (draft.wechat === '') return CommonWidget.showFlutterToast('微信沟通不能为空');
    const token = await LocalStorage.get(USER_TOKEN);
    const body: Record<string, unknown> = {
      cid: draft.cid,
      user_token: token,
      title: draft.title,
      content: draft.content,
      wechat: draft.wechat,
      image_url: draft.imageUrl,
    };
    if (articleId !== undefined) body.id = articleId;
    const reply = await HttpVisit.instance().requestPost(
      articleId === undefined ? '/api/article/create' : '/api/article/edit',
      body,
    );
    if (reply.status !== 1) {
      CommonWidget.showFlutterToast(reply.info);
      return;
    }
    // The page is going: further taps stay ignored.
    saving.hold();
    if (open.current) close();
    onPublished?.(draft.cid);
  };

  return (draft: PostDraft) => saving.run(() => save(draft));
}
