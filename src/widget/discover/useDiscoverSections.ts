import { useCallback, useEffect, useRef, useState } from 'react';

import type { CourseModel } from '../../model/CourseModel';
import { HttpVisit } from '../../net/HttpVisit';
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
 * `reload`. Only the reply of the latest request is kept.
 */
export function useDiscoverSections(): { reply: DiscoverReply | null; reload: () => Promise<void> } {
  const [reply, setReply] = useState<DiscoverReply | null>(null);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const request = ++latest.current;
    const next = await fetchDiscover();
    if (request === latest.current) setReply(next);
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reply, reload };
}
