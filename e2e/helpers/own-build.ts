import type { FastifyInstance } from 'fastify';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../server/app';
import { matchPlaces } from '../../server/routes/geocode';

/**
 * A stand-in serving its own copy of the build, for journeys that change the deployment
 * under an open page (its settings, or a new build); the shared build stays as it is.
 */
export interface OwnBuild {
  url: string;
  dir: string;
  /** Writes the deployment's config.json. */
  configure(settings: unknown): void;
  /** Replaces the build by one whose code files all have new names, as a new deploy does. */
  deploy(): void;
  close(): Promise<void>;
}

export async function ownBuild(): Promise<OwnBuild> {
  const built = process.env['ROADLYNE_TEST_WWW'] ?? resolve(__dirname, '../../www-test');
  const dir = mkdtempSync(join(tmpdir(), 'roadlyne-build-'));
  cpSync(built, dir, { recursive: true });
  const app: FastifyInstance = buildServer({ wwwDir: dir, testSwitches: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  let generation = 0;
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    configure: (settings) => writeFileSync(join(dir, 'config.json'), JSON.stringify(settings)),
    deploy: () => {
      generation++;
      const code = readdirSync(dir).filter((f) => /^(main|chunk|polyfills)-.+\.js$/.test(f));
      const renamed = new Map(code.map((f) => [f, f.replace(/\.js$/, `n${generation}.js`)]));
      for (const file of readdirSync(dir).filter((f) => /\.(js|html|json)$/.test(f))) {
        let text = readFileSync(join(dir, file), 'utf8');
        for (const [from, to] of renamed) text = text.split(from).join(to);
        writeFileSync(join(dir, file), text);
      }
      for (const [from, to] of renamed) renameSync(join(dir, from), join(dir, to));
    },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Another origin with a geocoder and map tiles, as a deployment's own providers would be. */
export async function mapProviders(): Promise<{
  origin: string;
  tiles: number;
  close(): Promise<void>;
}> {
  // a grey 1x1 PNG
  const tile = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGO4e/fufwAIMANkq4WAwQAAAABJRU5ErkJggg==',
    'base64',
  );
  const counts = { tiles: 0 };
  const server: Server = createServer((req, res) => {
    const address = new URL(req.url ?? '/', 'http://x');
    res.setHeader('access-control-allow-origin', '*');
    if (address.pathname === '/geocode/search') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(matchPlaces(address.searchParams.get('q') ?? '')));
    } else if (address.pathname.startsWith('/tiles/')) {
      counts.tiles++;
      res.setHeader('content-type', 'image/png');
      res.end(tile);
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, done));
  const { port } = server.address() as AddressInfo;
  return {
    // "localhost" is another origin than the app's 127.0.0.1
    origin: `http://localhost:${port}`,
    get tiles() {
      return counts.tiles;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // The browser may hold a connection it opened and never sent a request on; Node counts
        // that as busy, so close alone would wait for it until the browser goes.
        server.closeAllConnections();
      }),
  };
}
