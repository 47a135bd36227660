import { intOf, ok, paramsOf, refuse, textOf } from '../http';
import { courseJson } from '../records';
import type { Router } from '../router';
import type { Course, State } from '../state';

/** Courses in a page of a section's full list. */
const PAGE_SIZE = 20;

type Flag = 'is_hot' | 'is_recommend';

/** Test settings of the discover routes, per state: a reset starts from none. */
interface DiscoverControl {
  /** Both discover routes refuse with this info. */
  refuse?: string;
  /** Sections answered as empty. */
  hide: Flag[];
}

const controls = new WeakMap<State, DiscoverControl>();
const controlOf = (s: State): DiscoverControl => controls.get(s) ?? { hide: [] };

const listed = (s: State, flag: Flag): Course[] =>
  controlOf(s).hide.includes(flag)
    ? []
    : [...s.courses.values()]
        .filter((c) => (flag === 'is_hot' ? c.isHot : c.isRecommend) === 1)
        .sort((a, b) => a.id - b.id);

export function discoverRoutes(router: Router, state: () => State): void {
  router.on('POST', '/api/course_controller/getHotAndRecommendList', (req) => {
    const s = state();
    const refusal = controlOf(s).refuse;
    if (refusal !== undefined) return refuse(refusal);
    return ok({
      hot_list: listed(s, 'is_hot').map((c) => courseJson(s, req, c)),
      recommend_list: listed(s, 'is_recommend').map((c) => courseJson(s, req, c)),
    });
  });

  router.on('POST', '/api/course_controller/getHotList', (req) => {
    const s = state();
    const refusal = controlOf(s).refuse;
    if (refusal !== undefined) return refuse(refusal);
    const params = paramsOf(req);
    const page = intOf(params.page);
    const type = textOf(params.type);
    if (page === undefined || page < 1 || (type !== 'is_hot' && type !== 'is_recommend')) return refuse('参数错误');
    const rows = listed(s, type).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({ list: rows.map((c) => courseJson(s, req, c)) });
  });

  // Tests only: {"refuse": info} makes both routes refuse; {"hide": ["is_hot", ...]} empties sections.
  router.on('POST', '/__control/discover', (req) => {
    const body = paramsOf(req);
    const refusal = textOf(body.refuse);
    const hide = Array.isArray(body.hide) ? body.hide.filter((f): f is Flag => f === 'is_hot' || f === 'is_recommend') : [];
    controls.set(state(), { refuse: refusal, hide });
    return ok('');
  });
}
