// The stand-in back end as one Hono app: the REST API under /api
// and the app's web build at "/", on one origin.

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { compression } from './compress';
import type { DB } from './db';
import { printEmail, type Email } from './email';
import { FAMILIES } from './families';
import { temporaryUploadsDir } from './files';
import { errorBody, HttpError, MAX_JSON_BYTES } from './http';
import { JOBS, monitorOf } from './monitor';
import { makeRouter, type AuthedEnv, type Family, type Services } from './routing';
import { pruneExpired } from './sessions';
import { DEFAULT_SETTINGS, siteUrl } from './settings';
import { Store } from './store';
import { throttleOf } from './throttle';
import { secretKeyOf } from './vault';
import { serveWeb } from './web';

export interface AppOptions {
  db: DB;
  /** The web build to serve at "/"; none: only the API. */
  webDir?: string;
  /** Bearer token lifetime; default from settings.ts. */
  tokenTtlHours?: number;
  /** The clock in milliseconds (tests move it). */
  now?: () => number;
  /** The endpoint families; default all of families/index.ts. */
  families?: readonly Family[];
  /** Where notes for developers go (errors, failed jobs); default the console. */
  log?: (line: string) => void;
  /** Where the e-mails the service sends go, links and all; default the console, never `log`. */
  email?: (mail: Email) => void;
  /** Where uploaded files are kept; default a throwaway folder (tests). */
  uploadDir?: string;
  /** The origin of the addresses handed out (PUBLIC_URL); default the host app's on the default port. */
  publicUrl?: string;
}

/** Uploads (multipart) carry photos; every other body is JSON. */
const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;

export function createApp(options: AppOptions) {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const services: Services = {
    db: options.db,
    store: new Store(options.db, now),
    now,
    tokenTtlMs: (options.tokenTtlHours ?? DEFAULT_SETTINGS.tokenTtlHours) * 3600 * 1000,
    log,
    email: options.email ?? printEmail,
    uploadDir: options.uploadDir ?? temporaryUploadsDir(),
    secretKey: secretKeyOf(options.db),
    publicUrl: options.publicUrl ?? siteUrl(DEFAULT_SETTINGS.host, DEFAULT_SETTINGS.port),
  };

  let pruned = -Infinity;
  const api = new Hono<AuthedEnv>();
  api.use('*', async (c, next) => {
    c.set('app', services);
    c.set('store', services.store);
    if (now() - pruned >= JOBS.cleanup.everyMs) {
      pruned = now();
      // A failed cleanup is the health report's to show; the request goes on.
      const failure = monitorOf(services.db).runJob(JOBS.cleanup.name, pruned, () => {
        pruneExpired(services.db, pruned);
        throttleOf(services.db).sweep(pruned);
      });
      if (failure !== null) log(`${JOBS.cleanup.name} failed: ${failure}`);
    }
    await next();
  });
  // The rest of a refused body may still be on its way: the connection cannot be used again.
  const tooLarge = (c: Context) => c.json(errorBody('The request is too large.'), 413, { Connection: 'close' });
  const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: tooLarge });
  const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: tooLarge });
  api.use('*', (c, next) =>
    ((c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/') ? uploadLimit : jsonLimit)(c, next),
  );
  const router = makeRouter(api);
  for (const family of options.families ?? FAMILIES) family.routes?.(router);
  api.all('*', (c) => c.json(errorBody(`No such endpoint: ${c.req.method} ${c.req.path}`), 404));

  const app = new Hono();
  app.use('*', compression());
  app.route('/api', api);
  for (const family of options.families ?? FAMILIES) family.pages?.(app, services);
  if (options.webDir) app.get('*', serveWeb(options.webDir));

  app.notFound((c) => c.json(errorBody('Not found.'), 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json(errorBody(error.message), error.status, error.headers);
    if (error instanceof SyntaxError) return c.json(errorBody('Invalid JSON body.'), 400);
    if (error instanceof HTTPException) {
      const status = error.status as ContentfulStatusCode;
      const close: Record<string, string> = status === 413 ? { Connection: 'close' } : {};
      return c.json(errorBody(error.message || 'The request could not be handled.'), status, close);
    }
    log(`Error in ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    monitorOf(options.db).recordError(`${c.req.method} ${c.req.path}`, error instanceof Error ? error.message : String(error), now());
    return c.json(errorBody('Something went wrong on the server. Please try again.'), 500);
  });
  return app;
}
