import { updateData } from '../download';
import { ok, refuse } from '../http';
import type { Router } from '../server';
import type { State } from '../state';

export function courseRoutes(router: Router, state: () => State): void {
  router.on('/api/course_controller/getUpdateData', (req) => {
    if (!Array.isArray(req.body)) return refuse('参数错误');
    return ok(updateData(state(), req, req.body));
  });
}
