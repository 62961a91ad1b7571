import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createServer, STATUS_CODES } from 'node:http';
import type { ApiContext } from './api-context.ts';
import { installApiPipeline } from './api-pipeline.ts';
import { AppPagePolicy } from './app-page-policy.ts';
import { driverAccounts } from './demo-data/index.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerGeocodeRoutes } from './routes/geocode.ts';
import { registerInspectionRoutes } from './routes/inspections.ts';
import { registerJobRoutes } from './routes/jobs.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerReferenceListRoutes } from './routes/reference-lists.ts';
import { registerSettingsAndMessageRoutes } from './routes/settings-messages.ts';
import { isAppRoute, registerStaticFiles } from './routes/static-files.ts';
import { registerTestSwitchRoutes } from './routes/test-switches.ts';
import { registerTimesheetRoutes } from './routes/timesheets.ts';
import { registerUpdatePages } from './routes/update-pages.ts';
import { ServerState } from './state.ts';
import { TokenIssuer } from './tokens.ts';

export interface ServerOptions {
  /** The built app, served at "/"; nothing is served when it is missing. */
  wwwDir?: string;
  /** Signs the sign-in tokens; a random one for this run when not given. */
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  /** Enables /__test/ (faults, latency, reset, seed...). */
  testSwitches?: boolean;
  demoUser?: string;
  demoPassword?: string;
  /** The second driver, who has no module claims. */
  secondUser?: string;
  secondPassword?: string;
  logger?: boolean;
  /** Served as the app's `config.json` in place of the built one (the demo's settings). */
  appConfig?: Record<string, unknown>;
  /** The clock that dates the demo data; tests can pin it. */
  now?: () => Date;
  /** Bytes of uploads the office keeps in memory at most. */
  mediaCapacity?: number;
  /** How long a slow or silent client is waited for, in milliseconds. */
  timeouts?: Partial<ConnectionTimeouts>;
}

export interface ConnectionTimeouts {
  /** For the request line and headers. */
  headers: number;
  /** For the whole request, body included. */
  request: number;
  /** For a connection on which nothing arrives. */
  idle: number;
  /** For the next request on a kept-alive connection. */
  keepAlive: number;
}

/** A slow or silent client is cut within seconds, so held connections cannot pile up. */
export const DEFAULT_TIMEOUTS: ConnectionTimeouts = {
  headers: 10_000,
  request: 30_000,
  idle: 10_000,
  keepAlive: 5_000,
};

/** What a refusal says: the framework's own texts for the client's faults, nothing of the server's. */
function refusalText(err: { statusCode?: number; message?: string }): string {
  const status = err.statusCode ?? 500;
  if (status >= 500) return 'Internal server error';
  return err.message || STATUS_CODES[status] || 'Bad request';
}

export const DEFAULT_TOKEN_TTL_SECONDS = 12 * 60 * 60;
const MIN_SECRET_LENGTH = 16;

// A dozen 150 KB photos and a signature fit easily; a runaway upload does not.
const MULTIPART_LIMITS = {
  fileSize: 15 * 1024 * 1024,
  files: 30,
  fieldSize: 10 * 1024 * 1024,
  fields: 300,
  parts: 350,
};

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  if (options.jwtSecret !== undefined && options.jwtSecret.length < MIN_SECRET_LENGTH) {
    throw new Error(`The token secret must be at least ${MIN_SECRET_LENGTH} characters long.`);
  }
  const ttl = options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (!Number.isInteger(ttl) || ttl <= 0)
    throw new Error('The token lifetime must be a whole number of seconds above 0.');

  const accounts = driverAccounts({
    demoUser: options.demoUser ?? 'demo',
    demoPassword: options.demoPassword ?? 'demo',
    secondUser: options.secondUser ?? 'second',
    secondPassword: options.secondPassword ?? 'second',
  });
  const [first, second] = accounts.map((a) => a.login.trim().toLowerCase());
  if (!first || first === second)
    throw new Error('The two demo drivers need two different, non-empty user names.');

  const ctx: ApiContext = {
    state: new ServerState(
      accounts,
      options.now ?? (() => new Date()),
      options.mediaCapacity,
      options.testSwitches === true,
    ),
    tokens: new TokenIssuer(options.jwtSecret ?? randomBytes(32).toString('hex'), ttl),
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout: timeouts.headers,
          requestTimeout: timeouts.request,
          keepAliveTimeout: timeouts.keepAlive,
          // The time-outs above are checked this often; the default would let them run 30 s late.
          connectionsCheckingInterval: Math.min(1000, timeouts.headers),
        },
        handler,
      );
      server.setTimeout(timeouts.idle);
      return server;
    },
    // The router's own refusals (a bad URL encoding, an over-long id) in the shape the phone reads.
    frameworkErrors: (err, _request, reply) => {
      const refusal = reply as unknown as FastifyReply;
      void refusal.code(err.statusCode ?? 400).send({ status_message: refusalText(err) });
    },
    // Refusals before a request is even parsed (headers too large, a broken request line).
    clientErrorHandler: (err: Error & { code?: string }, socket) => {
      const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify({ status_message: refusalText({ statusCode: status }) });
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      } else socket.destroy(err);
    },
  });
  app.setErrorHandler(async (err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) request.log.error(err);
    return reply.code(status).send({ status_message: refusalText(err) });
  });
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  const pagePolicy = options.wwwDir
    ? new AppPagePolicy(options.wwwDir, options.appConfig)
    : undefined;
  if (pagePolicy) {
    // The app page's policy follows config.json, which its file's validators know nothing of:
    // a "not modified" would leave a cache (the browser's, the worker's) with the old policy.
    app.addHook('onRequest', async (request) => {
      if ((request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url)) {
        delete request.raw.headers['if-none-match'];
        delete request.raw.headers['if-modified-since'];
      }
    });
  }
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (request.url.startsWith('/media/')) {
      // An upload opened on its own runs nothing and reaches nothing.
      reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      );
    } else if (pagePolicy && type.startsWith('text/html')) {
      reply.header('content-security-policy', pagePolicy.current());
      reply.removeHeader('etag');
      reply.removeHeader('last-modified');
    }
    return payload;
  });

  app.register(
    async (api) => {
      installApiPipeline(api, ctx);
      registerAuthRoutes(api, ctx);
      registerReferenceListRoutes(api, ctx);
      registerJobRoutes(api, ctx);
      registerInspectionRoutes(api, ctx);
      registerTimesheetRoutes(api, ctx);
      registerSettingsAndMessageRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerUpdatePages(app);
  registerGeocodeRoutes(app);
  registerMediaRoutes(app, ctx.state);
  if (options.testSwitches) {
    app.register(async (switches) => registerTestSwitchRoutes(switches, ctx), {
      prefix: '/__test',
    });
  }
  registerStaticFiles(app, options.wwwDir, options.appConfig);
  return app;
}
