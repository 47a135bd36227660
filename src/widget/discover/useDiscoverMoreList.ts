import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchDataBloc } from '../../blocs/FetchDataBloc';
import type { DiscoverTypeCase } from '../../enum/DiscoverTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import type { ComRespModel } from '../../net/ComRespModel';
import { CommonWidget } from '../CommonWidget';
import { dataField, readCourses } from './discoverCourses';

/** How long a refresh of the "more" list waits before it asks for page 1. */
export const REFRESH_WAIT_MS = 1000;

interface Shown {
  courses: readonly CourseModel[];
  /** The last envelope on the bloc's stream; null before the first. */
  lastReply: ComRespModel | null;
}

/**
 * One section's full list, page by page through the bloc: a page counter (the next page
 * to ask for, from 1) and the courses. The rows on screen change when a reply is handled.
 */
export function useDiscoverMoreList(bloc: FetchDataBloc, type: DiscoverTypeCase) {
  const counter = useRef(1);
  const list = useRef<CourseModel[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shown, setShown] = useState<Shown>({ courses: [], lastReply: null });

  useEffect(() => {
    const subscription = bloc.fetcherStream.subscribe((reply) => {
      if (reply.status === 1) {
        const courses = readCourses(dataField(reply.data, 'list'));
        if (courses.length === 0) CommonWidget.showFlutterToast('已经到底了');
        else counter.current += 1;
        list.current.push(...courses);
      }
      setShown({ courses: [...list.current], lastReply: reply });
    });
    return () => {
      subscription.unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [bloc]);

  /** Waits a second, then starts again from page 1; resolves when the second is over. */
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        timer.current = setTimeout(() => {
          counter.current = 1;
          list.current = [];
          void bloc.fetchDiscoverMore(1, type);
          resolve();
        }, REFRESH_WAIT_MS);
      }),
    [bloc, type],
  );

  /** Asks for the next page; returns at once. */
  const loadMore = useCallback(() => {
    void bloc.fetchDiscoverMore(counter.current, type);
  }, [bloc, type]);

  return { ...shown, refresh, loadMore };
}
