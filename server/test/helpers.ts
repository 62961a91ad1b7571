/*
 * Builds servers on a fixed clock and sends them requests for the test suites to check. Requests
 * go through Fastify's `inject`, so no port is opened here. `signIn` gives the token that `post`
 * and `getJson` put unchanged in the authorization header, and `post` gets its body from
 * `multipart`. Dates made by `day` count from the same `TODAY` that the server's clock returns.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import assert from 'node:assert/strict';
import { buildServer, type ServerOptions } from '../app.ts';

export const SECRET = 'test-secret-0123456789abcdef';

/** Tests run on a fixed day, so the demo data and the default windows never straddle midnight. */
export const TODAY = new Date(2025, 5, 11, 10, 30, 0);

export function testServer(options: ServerOptions = {}): FastifyInstance {
  // The caller's options are spread last, so a test can replace any default, the clock included.
  return buildServer({ jwtSecret: SECRET, testSwitches: true, now: () => TODAY, ...options });
}

export interface FilePart {
  name?: string;
  filename: string;
  bytes: Buffer;
  type?: string;
}

/** A multipart body exactly as a browser's FormData sends it. */
export async function multipart(
  fields: Record<string, string>,
  files: FilePart[] = [],
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) {
    form.append(
      file.name ?? 'files[]',
      new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' }),
      file.filename,
    );
  }
  // Request serialises the form and picks the boundary, which appears in both the bytes and the
  // content type, so the two must be sent together.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

export async function post(
  app: FastifyInstance,
  url: string,
  token: string | undefined,
  fields: Record<string, string>,
  files: FilePart[] = [],
): Promise<LightMyRequestResponse> {
  const body = await multipart(fields, files);
  // An undefined token leaves the authorization header out altogether, whereas an empty string
  // still sends one.
  return app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, ...(token === undefined ? {} : { authorization: token }) },
  });
}

export async function signIn(
  app: FastifyInstance,
  login = 'demo',
  password = 'demo',
): Promise<string> {
  const res = await post(app, '/api/token', undefined, { login, password });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token;
}

export async function getJson<T = any>(
  app: FastifyInstance,
  url: string,
  token: string,
): Promise<T> {
  const res = await app.inject({ method: 'GET', url, headers: { authorization: token } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

export async function testSwitch(
  app: FastifyInstance,
  path: string,
  body?: object,
): Promise<LightMyRequestResponse> {
  const options: InjectOptions = { method: 'POST', url: `/__test/${path}` };
  if (body) options.payload = body;
  const res = await app.inject(options);
  assert.equal(res.statusCode, 200, res.body);
  return res;
}

/** A few JPEG-looking bytes; the server never decodes them. */
export function photo(seed: number, size = 150 * 1024): Buffer {
  // The seed is a byte value repeated over the whole buffer, so seeds that are equal modulo 256
  // give the same photo.
  const bytes = Buffer.alloc(size, seed);
  bytes[0] = 0xff;
  bytes[1] = 0xd8;
  return bytes;
}

/** The test day moved by some days, as "YYYY-MM-DD". */
export function day(offsetDays = 0): string {
  // The Date constructor carries days over month ends: `day(30)` asks for 41 June and gives
  // 2025-07-11.
  const d = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
