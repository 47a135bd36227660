/*
 * Registers the API's routes on one router. The groups that need data receive a getter instead of
 * a State, because a reset swaps the whole object and a captured one would go stale.
 */
import type { Router } from '../router';
import type { State } from '../state';
import { accountRoutes } from './account';
import { boardRoutes } from './board';
import { courseRoutes } from './courses';
import { discoverRoutes } from './discover';
import { echoRoutes } from './echo';
import { fileRoutes } from './files';
import { folderRoutes } from './folders';
import { followRoutes } from './follows';
import { miscRoutes } from './misc';
import { shareRoutes } from './shares';

export function registerRoutes(router: Router, state: () => State): void {
  // Builds the envelope by hand and reads startedAt at each call, so it reports the current
  // State's value.
  router.on(['GET', 'POST'], '/api/ping', () => ({ status: 1, info: '', data: { started_at: state().startedAt } }));
  accountRoutes(router, state);
  courseRoutes(router, state);
  folderRoutes(router, state);
  shareRoutes(router, state);
  discoverRoutes(router, state);
  boardRoutes(router, state);
  followRoutes(router, state);
  fileRoutes(router, state);
  miscRoutes(router, state);
  echoRoutes(router);
}
