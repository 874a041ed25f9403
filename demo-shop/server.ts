/*
 * Builds the demo shop's Fastify server around one shared context that holds the settings, users
 * and tokens in memory. The area modules receive that context, add their routes and may register
 * reset handlers. An API request is logged, then offered to the fault table, and only then reaches
 * its route. A reset empties the shared state and runs the handlers; the first one comes at the
 * end of the setup, once every area has registered.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from './context.ts';
import { FaultTable } from './faults.ts';
import { generatedImage } from './images.ts';
import { RequestLog } from './request_log.ts';
import { areaModules } from './routes/index.ts';

export interface DemoShopOptions {
  /** Serves `/__demo/*` (reset, faults, request log, settings). */
  testControls?: boolean;
  /** The built app to serve on the same origin (default: ./dist when it exists). */
  staticDir?: string | null;
  /** A larger catalogue for benchmarks. */
  large?: boolean;
  logger?: boolean;
}

/**
 * The server is built but not yet listening; starting and closing `app` is left to the caller.
 */
export interface DemoShop {
  app: FastifyInstance;
  ctx: DemoContext;
  faults: FaultTable;
  log: RequestLog;
  reset(scenario?: string): void;
}

export async function createDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const faults = new FaultTable();
  const log = new RequestLog();
  const resetHandlers: Array<(scenario: string) => void> = [];
  let scenario = 'default';

  const ctx: DemoContext = {
    app,
    // A function rather than a value, because each reset replaces the scenario name.
    scenario: () => scenario,
    onReset: (fn) => {
      resetHandlers.push(fn);
    },
    settings: {},
    users: new Map<number, DemoUser>(),
    tokens: new Map<string, number>(),
    // Gives null without a "Bearer " header, for an unknown token, and for a token whose user is
    // gone.
    userFromRequest(req: FastifyRequest) {
      const header = req.headers.authorization ?? '';
      const match = /^Bearer (.+)$/.exec(header);
      if (!match) return null;
      const id = ctx.tokens.get(match[1]);
      return id === undefined ? null : (ctx.users.get(id) ?? null);
    },
    // On null the 401 has already been sent, so the calling route must return without replying
    // again.
    requireUser(req, reply) {
      const user = ctx.userFromRequest(req);
      if (!user) {
        reply.code(401).send({ result: false, message: 'Unauthenticated.' });
        return null;
      }
      return user;
    },
    // User 7 gets "7|" and 36 hex digits. The lookup goes by the whole text; the id in front is
    // not read back.
    issueToken(user: DemoUser) {
      const token = `${user.id}|${randomBytes(18).toString('hex')}`;
      ctx.tokens.set(token, user.id);
      return token;
    },
    api: '/api/v1/',
    large: options.large ?? false,
  };

  // Every value arrives as text, and a repeated name keeps its last value: "a=1&a=2" becomes { a:
  // '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Some clients post JSON text as text/plain; keep it as text and let routes decide.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 15 * 1024 * 1024 } });

  // Allow the dev server and tests on other origins to call the API.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'authorization, content-type, accept, x-requested-with');
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, PUT, OPTIONS');
    }
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  // Registered before the fault hook, as hooks run in that order; a request answered by a fault is
  // therefore still logged.
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/')) log.record(req);
  });
  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    await faults.apply(req, reply);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    faults.cutIfMarked(req, reply);
    return payload;
  });

  const runReset = (name: string) => {
    scenario = name;
    // The keys are deleted one by one so that code holding the `settings` object keeps seeing the
    // current one.
    for (const key of Object.keys(ctx.settings)) delete ctx.settings[key];
    ctx.users.clear();
    ctx.tokens.clear();
    faults.clear();
    log.clear();
    // Handlers run last, so what they put into users or settings survives the clearing above.
    for (const fn of resetHandlers) fn(name);
  };

  for (const area of areaModules) area(ctx);

  app.get('/public/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const image = generatedImage(rest);
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type(image.type).send(image.body);
  });

  if (options.testControls) {
    app.post('/__demo/reset', async (req) => {
      const body = (req.body ?? {}) as { scenario?: string };
      runReset(typeof body.scenario === 'string' ? body.scenario : 'default');
      return { ok: true, scenario };
    });
    app.post('/__demo/faults', async (req) => {
      faults.add(req.body as never);
      return { ok: true };
    });
    app.delete('/__demo/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    // Merges into the current settings: keys not named keep their values until a reset.
    app.post('/__demo/settings', async (req) => {
      Object.assign(ctx.settings, (req.body ?? {}) as object);
      return { ok: true, settings: ctx.settings };
    });
    app.get('/__demo/requests', async () => log.entries());
    app.delete('/__demo/requests', async () => {
      log.clear();
      return { ok: true };
    });
  }

  // Undefined picks the dist folder next to this module's parent, whatever the working directory;
  // null turns static serving off.
  const staticDir =
    options.staticDir === undefined ? path.resolve(import.meta.dirname, '../dist') : options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false, index: ['index.html'] });
    // Read once, so a rebuilt page shows at app addresses only after a restart.
    const indexHtml = readFileSync(path.join(staticDir, 'index.html'));
    app.get('/*', async (req, reply) => {
      const rest = (req.params as { '*': string })['*'];
      const file = path.join(staticDir, rest);
      if (rest && file.startsWith(staticDir) && existsSync(file) && !rest.endsWith('/')) {
        return reply.sendFile(rest);
      }
      // This wildcard also catches GET requests for unknown API addresses, which need the JSON 404
      // instead of the page.
      if (req.url.startsWith('/api/')) return reply.code(404).send({ result: false, message: 'Not found' });
      return reply.type('text/html').send(indexHtml);
    });
  }

  app.setNotFoundHandler(async (_req, reply) =>
    reply.code(404).send({ result: false, message: 'Not found' }),
  );

  // Must follow the area loop, or the areas' handlers would miss the initial reset.
  runReset('default');
  return { app, ctx, faults, log, reset: runReset };
}
