/*
 * Lets a test steer the running server: inject faults and delay, revoke tokens, inspect what was
 * received, restore the demo data or fill a driver with many manifests. The handlers work on the
 * same state object as the ordinary routes, so a switch takes effect for the requests that follow.
 * Input is checked before anything is stored, so a refused switch leaves the state as it was.
 * Restoring the data also clears faults and latency.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context.ts';
import { seedManifests } from '../demo-data/manifests.ts';
import { TRAILERS, VEHICLES } from '../demo-data/reference-lists.ts';
import { ENDPOINT_KEYS } from '../endpoint-keys.ts';
import { FAULT_MODES, type FaultMode } from '../fault-table.ts';
import { HttpError } from '../http-error.ts';

type Body = Record<string, unknown>;

/**
 * A missing body, a list or a bare value becomes an empty object, so callers can read fields
 * without a null check.
 */
function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Missing and null take the fallback, but 0 is kept and then checked. Both ends of the range are
 * allowed, and a number sent as text, such as "5", is refused.
 */
function wholeNumber(body: Body, name: string, fallback: number, min: number, max: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Switches for tests and benchmarks. They exist only when the server was
 * started with them; otherwise every /__test/ path is a 404.
 */
export function registerTestSwitchRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { state } = ctx;

  // Errors that carry their own statusCode keep it; anything else becomes a 500.
  app.setErrorHandler(async (err: Error & { statusCode?: number }, _request, reply) =>
    reply
      .code(err instanceof HttpError ? err.statusCode : (err.statusCode ?? 500))
      .send({ status_message: err.message }),
  );

  app.post('/fault', async (request) => {
    const body = bodyOf(request.body);
    const endpoint = body['endpoint'];
    if (typeof endpoint !== 'string' || (endpoint !== '*' && !ENDPOINT_KEYS.includes(endpoint))) {
      throw new HttpError(400, '"endpoint" must be an endpoint key or "*".');
    }
    const mode = body['mode'];
    if (!FAULT_MODES.includes(mode as FaultMode)) {
      throw new HttpError(400, `"mode" must be one of ${FAULT_MODES.join(', ')}.`);
    }
    const count = wholeNumber(body, 'count', 1, -1, 1_000_000);
    // The range check above has to admit -1, which lets 0 through as well, so 0 is refused
    // separately.
    if (count === 0) throw new HttpError(400, '"count" must be -1 (until cleared) or at least 1.');
    const fault = {
      endpoint,
      mode: mode as FaultMode,
      status: wholeNumber(body, 'status', 500, 100, 599),
      delayMs: wholeNumber(body, 'delayMs', 3000, 0, 600_000),
      remaining: count,
    };
    state.faults.set(fault);
    return { faults: state.faults.list() };
  });

  app.get('/faults', async () => ({ faults: state.faults.list() }));

  app.get('/media', async () => ({ bytes: state.media.size }));

  app.post('/clear-faults', async () => {
    state.faults.clear();
    return { faults: [] };
  });

  app.post('/latency', async (request) => {
    // A post without "ms" sets the delay to 0, which turns it off.
    state.latencyMs = wholeNumber(bodyOf(request.body), 'ms', 0, 0, 600_000);
    return { ms: state.latencyMs };
  });

  app.post('/expire-tokens', async () => {
    ctx.tokens.revokeAll();
    return { status_message: 'Every token issued so far is now refused.' };
  });

  app.get('/received', async (request) => {
    const { endpoint } = request.query as { endpoint?: string };
    // An empty ?endpoint= is passed on as undefined, just like a missing one.
    return state.received.list(endpoint || undefined);
  });

  app.post('/received/clear', async () => {
    state.received.clear();
    return { cleared: true };
  });

  app.post('/reset', async () => {
    state.reset();
    return { status_message: 'Demo data restored' };
  });

  app.post('/seed', async (request) => {
    const body = bodyOf(request.body);
    // Both sides are trimmed and lower-cased, so ' DEMO ' finds the login 'demo'.
    const login = typeof body['user'] === 'string' ? body['user'].trim().toLowerCase() : '';
    const account = state.accounts.find((a) => a.login.trim().toLowerCase() === login);
    const driver = account ? state.driver(account.user_id) : undefined;
    if (!driver) throw new HttpError(400, '"user" must be the user name of a demo driver.');
    const seed = {
      manifests: wholeNumber(body, 'manifests', 1800, 0, 10_000),
      jobsPerManifest: wholeNumber(body, 'jobsPerManifest', 20, 0, 200),
      linesPerJob: wholeNumber(body, 'linesPerJob', 3, 0, 50),
      pendingNone: body['pendingNone'] === true,
    };
    // Seeding draws on the id source that new timesheets and holidays use too.
    const context = {
      today: state.now(),
      ids: state.data.ids,
      vehicle: VEHICLES[0]!,
      trailer: TRAILERS[0],
    };
    // The seeded manifests replace the driver's present ones; they are not added to them.
    driver.manifests = seedManifests(seed, context);
    const dates = driver.manifests.map((m) => m.manifest_date);
    return {
      user: account!.login,
      manifests: driver.manifests.length,
      jobs: driver.manifests.reduce((n, m) => n + m.job_movements.length, 0),
      from: dates[0] ?? null,
      to: dates.at(-1) ?? null,
    };
  });
}
