import { intOf, ok, paramsOf, refuse, textOf } from '../http';
import { courseJson } from '../records';
import type { Router } from '../server';
import type { Course, State } from '../state';

/** Courses in a page of a section's full list. */
const PAGE_SIZE = 20;

const listed = (s: State, flag: 'is_hot' | 'is_recommend'): Course[] =>
  [...s.courses.values()]
    .filter((c) => (flag === 'is_hot' ? c.isHot : c.isRecommend) === 1)
    .sort((a, b) => a.id - b.id);

export function discoverRoutes(router: Router, state: () => State): void {
  router.on('/api/course_controller/getHotAndRecommendList', (req) => {
    const s = state();
    return ok({
      hot_list: listed(s, 'is_hot').map((c) => courseJson(s, req, c)),
      recommend_list: listed(s, 'is_recommend').map((c) => courseJson(s, req, c)),
    });
  });

  router.on('/api/course_controller/getHotList', (req) => {
    const s = state();
    const params = paramsOf(req);
    const page = intOf(params.page);
    const type = textOf(params.type);
    if (page === undefined || page < 1 || (type !== 'is_hot' && type !== 'is_recommend')) return refuse('参数错误');
    const rows = listed(s, type).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({ list: rows.map((c) => courseJson(s, req, c)) });
  });
}
