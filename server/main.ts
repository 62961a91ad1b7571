/*
 * Reads its settings from environment variables, builds the server with them, starts listening,
 * then prints where it can be reached and how to sign in. A bad token lifetime or port throws, and
 * the catch at the bottom turns a failed start into a message on stderr and exit code 1. The port
 * is read last, after the server is built and the signal handlers are set.
 */
import path from 'node:path';
import { buildServer, DEFAULT_TOKEN_TTL_SECONDS } from './app.ts';
import { DEMO_APP_CONFIG } from './demo-data/app-config.ts';

// Starts the stand-in back office for the app, the browser tests and the benchmarks.

const env = process.env;

function tokenTtl(): number {
  const text = env['ROADLYNE_TOKEN_TTL'];
  // Number('') is 0, so an empty text would be refused below if it were not caught here.
  if (text === undefined || text === '') return DEFAULT_TOKEN_TTL_SECONDS;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds <= 0) {
    throw new Error('ROADLYNE_TOKEN_TTL must be a whole number of seconds above 0.');
  }
  return seconds;
}

function port(): number {
  // 0 is allowed: the system then picks a free port, and the address logged at start shows which
  // one.
  const value = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error('PORT must be a port number.');
  return value;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

async function main(): Promise<void> {
  const host = env['HOST'] || '127.0.0.1';
  const repoRoot = path.resolve(import.meta.dirname, '..');
  // A relative ROADLYNE_WWW starts from the repo root, not from the working directory; an absolute
  // one replaces it.
  const wwwDir = path.resolve(repoRoot, env['ROADLYNE_WWW'] || 'www');
  const demoUser = env['ROADLYNE_DEMO_USER'] || 'demo';
  const passwordFromEnv = Boolean(env['ROADLYNE_DEMO_PASSWORD']);
  const testSwitches = env['ROADLYNE_TEST_SWITCHES'] === '1';

  const app = buildServer({
    wwwDir,
    jwtSecret: env['ROADLYNE_JWT_SECRET'] || undefined,
    tokenTtlSeconds: tokenTtl(),
    testSwitches,
    demoUser,
    demoPassword: env['ROADLYNE_DEMO_PASSWORD'] || 'demo',
    secondUser: env['ROADLYNE_SECOND_USER'] || 'second',
    secondPassword: env['ROADLYNE_SECOND_PASSWORD'] || 'second',
    logger: env['ROADLYNE_LOG'] === '1',
    appConfig: DEMO_APP_CONFIG,
  });

  // Each handler runs once, so a second signal of the same kind ends the process even if closing
  // hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }

  const address = await app.listen({ port: port(), host });
  console.log(`Roadlyne back office stand-in listening on ${address}`);
  console.log(`Serving the app from ${wwwDir}`);
  // A password of the operator's choosing is theirs to know; only the built-in one is shown.
  console.log(
    `Demo sign-in: ${demoUser} / ${passwordFromEnv ? '(the password in ROADLYNE_DEMO_PASSWORD)' : 'demo'}`,
  );
  if (!env['ROADLYNE_JWT_SECRET'])
    console.log('Tokens are signed with a random secret: they end when the server stops.');
  if (testSwitches) console.log('Test switches are on under /__test/.');
  if (!LOOPBACK.has(host) && (testSwitches || !passwordFromEnv)) {
    console.warn(
      'Warning: reachable beyond this machine with built-in passwords or test switches on.',
    );
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
