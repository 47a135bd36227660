import { useCallback, useEffect, useRef, useState } from 'react';

import type { CourseModel } from '../../model/CourseModel';
import { HttpVisit } from '../../net/HttpVisit';
import { replyFailureText } from '../../net/replyFailure';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../CommonWidget';
import { dataField, readCourses } from './discoverCourses';

/** The discover page's latest reply, with its two course lists read. */
export interface DiscoverReply {
  status: number;
  info: string;
  hotList: CourseModel[];
  recommendList: CourseModel[];
}

/** Asks the server for the popular and the recommended courses. */
export async function fetchDiscover(): Promise<DiscoverReply> {
  const reply = await HttpVisit.instance().requestPost('/api/course_controller/getHotAndRecommendList', {});
  const ok = reply.status === 1;
  return {
    status: reply.status,
    info: reply.info,
    hotList: ok ? readCourses(dataField(reply.data, 'hot_list')) : [],
    recommendList: ok ? readCourses(dataField(reply.data, 'recommend_list')) : [],
  };
}

/**
 * The discover page's reply: asked for when the page is first built and again by each
 * `reload`. Only the reply of the latest request is kept; a local failure (status 2) after lists
 * were shown keeps them and is told in a toast. `retry` runs one reload at a time, with
 * `retrying` true while it runs.
 */
export function useDiscoverSections(): {
  reply: DiscoverReply | null;
  reload: () => Promise<void>;
  retrying: boolean;
  retry: () => void;
} {
  const [reply, setReply] = useState<DiscoverReply | null>(null);
  const [retrying, setRetrying] = useState(false);
  const latest = useRef(0);
  const oneRetry = useOneAtATime();
  /** The reply shown is one with lists (status 1). */
  const listsShown = useRef(false);

  const reload = useCallback(async () => {
    const request = ++latest.current;
    const next = await fetchDiscover();
    if (request !== latest.current) return;
    if (next.status === 2 && listsShown.current) {
      CommonWidget.showFlutterToast(replyFailureText(next));
      return;
    }
    listsShown.current = next.status === 1;
    setReply(next);
  }, []);

  const retry = useCallback(() => {
    void oneRetry.run(async () => {
      setRetrying(true);
      try {
        await reload();
      } finally {
        setRetrying(false);
      }
    });
  }, [reload, oneRetry]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reply, reload, retrying, retry };
}
