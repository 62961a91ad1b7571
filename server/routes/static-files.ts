import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

// Build output names carry a content hash (main-ABCD1234.js, or chunk-Ab_c-12x.js once the
// chunks are merged): such a file never changes, while index.html must be checked on every
// start of the app.
const HASHED_NAME =
  /-(?:[A-Z0-9]{8,}|(?=[A-Za-z0-9_-]*[A-Z0-9])[A-Za-z0-9_-]{8})\.js$|-[A-Z0-9]{8,}\.[A-Za-z0-9]+$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const NOT_THE_APP = ['/api/', '/__test/', '/geocode/', '/media/'];

/** A path the app's own router handles: no file extension, or .html. */
export function isAppRoute(url: string): boolean {
  const pathname = url.split('?')[0]!;
  if (NOT_THE_APP.some((prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1)))
    return false;
  const ext = path.extname(pathname);
  return ext === '' || ext === '.html';
}

export function registerStaticFiles(
  app: FastifyInstance,
  wwwDir: string | undefined,
  appConfig?: Record<string, unknown>,
): void {
  const served = wwwDir !== undefined && existsSync(wwwDir) && statSync(wwwDir).isDirectory();
  if (appConfig) {
    app.get('/config.json', async (_request, reply) =>
      reply.header('cache-control', 'no-cache').send(appConfig),
    );
  }
  if (served) {
    app.register(fastifyStatic, {
      root: path.resolve(wwwDir),
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url);
    if (appRoute && served) return reply.sendFile('index.html');
    if (appRoute)
      return reply
        .code(404)
        .type('text/plain')
        .send('The app has not been built yet: no www folder to serve.');
    return reply
      .code(404)
      .send({ status_message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}
