import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ApiContext } from './api-context.ts';
import type { Fault } from './fault-table.ts';
import { readForm, type ReceivedForm } from './form-reader.ts';
import { HttpError } from './http-error.ts';
import type { ReceivedEntry } from './received-log.ts';
import type { TokenCheck } from './tokens.ts';

const HEADERS_OF_INTEREST = ['content-type', 'content-length', 'timeout', 'x-xsrf-token'];

function interestingHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of HEADERS_OF_INTEREST) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function record(
  ctx: ApiContext,
  request: FastifyRequest,
  endpoint: string,
  check: TokenCheck | undefined,
  form: ReceivedForm | undefined,
  fault: Fault | undefined,
): ReceivedEntry {
  const fields = { ...(form?.fields ?? {}) };
  // Passwords never leave the sign-in check, not even into the test log.
  if ('password' in fields) fields['password'] = '(hidden)';
  return ctx.state.received.add({
    endpoint,
    method: request.method,
    url: request.url,
    time: new Date().toISOString(),
    query: { ...(request.query as Record<string, unknown>) },
    fields,
    fieldOrder: form?.fieldOrder ?? [],
    files: form?.files ?? [],
    headers: interestingHeaders(request),
    auth: check ? (check.ok ? 'ok' : check.reason) : 'not-needed',
    user: check?.ok ? check.claims.username : null,
    fault: fault?.mode ?? null,
    status: null,
  });
}

/** Applies a switched-on fault; true when the request has been answered (or dropped). */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'status':
      await reply
        .code(fault.status)
        .send({ status_message: `Injected fault: status ${fault.status}` });
      return true;
    case 'notjson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
      return true;
    case 'notlist':
      await reply.code(200).send({ status_message: 'Service temporarily unavailable' });
      return true;
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return true;
  }
}

/**
 * What every /api request goes through: the benchmark latency, the token
 * check, reading the form, the test log, then any switched-on fault. A request
 * without a good token is refused before its body is read, whatever its type.
 */
export function installApiPipeline(api: FastifyInstance, ctx: ApiContext): void {
  api.addHook('onRequest', async (request, reply) => {
    if (ctx.state.latencyMs > 0) await sleep(ctx.state.latencyMs);

    const { endpoint, public: isPublic } = request.routeOptions.config;
    if (!endpoint || isPublic) return undefined;
    const check = ctx.tokens.check(request.headers.authorization);
    if (check.ok) {
      request.claims = check.claims;
      return undefined;
    }
    const fault = ctx.state.faults.take(endpoint);
    request.receivedEntry = record(ctx, request, endpoint, check, undefined, fault);
    if (fault && (await applyFault(fault, reply))) return reply;
    const text =
      check.reason === 'missing'
        ? 'Please sign in.'
        : 'Your sign-in has expired. Please sign in again.';
    return reply.code(401).send({ status_message: text });
  });

  api.addHook('preHandler', async (request, reply) => {
    const { endpoint, public: isPublic } = request.routeOptions.config;
    if (!endpoint) return undefined;
    const check: TokenCheck | undefined =
      isPublic || !request.claims ? undefined : { ok: true, claims: request.claims };

    let form: ReceivedForm | undefined;
    try {
      if (request.isMultipart())
        form = await readForm(request, ctx.state.media, { filesAllowed: !isPublic });
    } catch (err) {
      request.receivedEntry = record(ctx, request, endpoint, check, undefined, undefined);
      throw err;
    }
    request.form = form;

    const fault = ctx.state.faults.take(endpoint);
    request.receivedEntry = record(ctx, request, endpoint, check, form, fault);
    if (fault && (await applyFault(fault, reply))) return reply;
    return undefined;
  });

  api.addHook('onSend', async (request, reply, payload) => {
    // Files are kept only when the office accepted the request that carried them.
    if (request.form && reply.statusCode < 400) ctx.state.media.keep(request.form.pending);
    reply.header('cache-control', 'no-store');
    return payload;
  });

  api.addHook('onResponse', async (request, reply) => {
    if (request.receivedEntry) request.receivedEntry.status = reply.statusCode;
  });

  api.setErrorHandler(async (err: Error & { statusCode?: number }, request, reply) => {
    const status = err instanceof HttpError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500) request.log.error(err);
    return reply
      .code(status)
      .send({ status_message: status >= 500 ? 'Internal server error' : err.message });
  });

  api.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .send({ status_message: `No endpoint ${request.method} ${request.url.split('?')[0]}` }),
  );
}
