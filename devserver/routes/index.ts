import type { Router } from '../server';
import type { State } from '../state';
import { courseRoutes } from './courses';

export function registerRoutes(router: Router, state: () => State): void {
  router.on('/api/ping', () => ({ status: 1, info: '', data: { started_at: state().startedAt } }));
  courseRoutes(router, state);
}
