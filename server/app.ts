import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ApiContext } from './api-context.ts';
import { installApiPipeline } from './api-pipeline.ts';
import { driverAccounts } from './demo-data/index.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerGeocodeRoutes } from './routes/geocode.ts';
import { registerInspectionRoutes } from './routes/inspections.ts';
import { registerJobRoutes } from './routes/jobs.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerReferenceListRoutes } from './routes/reference-lists.ts';
import { registerSettingsAndMessageRoutes } from './routes/settings-messages.ts';
import { registerStaticFiles } from './routes/static-files.ts';
import { registerTestSwitchRoutes } from './routes/test-switches.ts';
import { registerTimesheetRoutes } from './routes/timesheets.ts';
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
  /** The clock that dates the demo data; tests can pin it. */
  now?: () => Date;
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
    state: new ServerState(accounts, options.now ?? (() => new Date())),
    tokens: new TokenIssuer(options.jwtSecret ?? randomBytes(32).toString('hex'), ttl),
  };

  const app = Fastify({ logger: options.logger ?? false });
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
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
  registerGeocodeRoutes(app);
  registerMediaRoutes(app, ctx.state);
  if (options.testSwitches) {
    app.register(async (switches) => registerTestSwitchRoutes(switches, ctx), {
      prefix: '/__test',
    });
  }
  registerStaticFiles(app, options.wwwDir);
  return app;
}
