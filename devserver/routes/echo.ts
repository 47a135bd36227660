import { intOf, paramsOf, textOf, type RouteRequest } from '../http';
import type { Router } from '../router';

/**
 * A test-only route: "/api/echo" answers with what it was sent. The envelope's "status" and
 * "info" come from the request's parameters (query, JSON map body or multipart fields; status 1
 * and "" when absent); its "data" is the parameter "data" when one was sent, else a description
 * of the request (method, query, body and the files' names, types and sizes).
 */
export function echoRoutes(router: Router): void {
  router.on(['GET', 'POST'], '/api/echo', (req: RouteRequest) => {
    const params = paramsOf(req);
    const files = Object.fromEntries(
      Object.entries(req.files).map(([field, f]) => [
        field,
        { filename: f.filename, contentType: f.contentType, size: f.data.length, text: f.data.toString('utf8') },
      ]),
    );
    return {
      status: intOf(params.status) ?? 1,
      info: textOf(params.info) ?? '',
      data:
        'data' in params
          ? params.data
          : { method: req.method, query: req.query, body: req.body ?? null, files, contentType: req.raw.headers['content-type'] ?? null },
    };
  });
}
