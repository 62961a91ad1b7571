import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ApiContext } from './api-context.ts';
import type { Fault } from './fault-table.ts';
import { readForm, type FormRules, type ReceivedForm } from './form-reader.ts';
import { HttpError } from './http-error.ts';
import type { ReceivedEntry } from './received-log.ts';
import type { TokenCheck } from './tokens.ts';

const MB = 1024 * 1024;

/** What each endpoint's body may hold; sign-in needs a few hundred bytes. */
const SIGN_IN_RULES: FormRules = { filesAllowed: false, maxBytes: 16 * 1024 };
const UPLOAD_MAX_BYTES = 64 * MB;
const LONG_TEXTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  updateJob: { signature: 2 * MB, job_movements: MB },
  createInspection: { signature: 2 * MB, checks: MB },
  createTimesheet: { timesheet_expense: MB },
};

function formRules(endpoint: string, isPublic: boolean | undefined): FormRules {
  if (isPublic) return SIGN_IN_RULES;
  return { filesAllowed: true, maxBytes: UPLOAD_MAX_BYTES, longTexts: LONG_TEXTS[endpoint] };
}

/** A refusal that also ends the connection, so the rest of the body is never waited for. */
function refuseAndClose(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('connection', 'close').send({ status_message: text });
}

/** Files of a request are kept when it was accepted; their room is given back otherwise. */
function settleFiles(ctx: ApiContext, request: FastifyRequest, accepted: boolean): void {
  const form = request.form;
  if (!form || form.settled) return;
  form.settled = true;
  if (accepted) ctx.state.media.keep(form.pending);
  else ctx.state.media.release(form.pending.reduce((sum, file) => sum + file.bytes.length, 0));
}

const HEADERS_OF_INTEREST = ['content-type', 'content-length', 'timeout', 'x-xsrf-token'];

function interestingHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of HEADERS_OF_INTEREST) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/** Enough of a text for the tests to read a signature's first bytes and a whole JSON list. */
export const LOGGED_TEXT_MAX = 16 * 1024;

function logFields(form: ReceivedForm | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form?.fields ?? {}))
    fields[name] = value.length > LOGGED_TEXT_MAX ? value.slice(0, LOGGED_TEXT_MAX) : value;
  return fields;
}

function record(
  ctx: ApiContext,
  request: FastifyRequest,
  endpoint: string,
  check: TokenCheck | undefined,
  form: ReceivedForm | undefined,
  fault: Fault | undefined,
): ReceivedEntry {
  const fields = logFields(form);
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
    if (!endpoint) return undefined;
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > formRules(endpoint, isPublic).maxBytes)
      return refuseAndClose(reply, 413, 'The request is too large.');
    if (isPublic) return undefined;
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
    return refuseAndClose(reply, 401, text);
  });

  api.addHook('preHandler', async (request, reply) => {
    const { endpoint, public: isPublic } = request.routeOptions.config;
    if (!endpoint) return undefined;
    const check: TokenCheck | undefined =
      isPublic || !request.claims ? undefined : { ok: true, claims: request.claims };

    let form: ReceivedForm | undefined;
    try {
      if (request.isMultipart())
        form = await readForm(request, ctx.state.media, formRules(endpoint, isPublic));
    } catch (err) {
      request.receivedEntry = record(ctx, request, endpoint, check, undefined, undefined);
      // The rest of a refused body is not read: the connection ends with the answer.
      reply.header('connection', 'close');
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
    settleFiles(ctx, request, reply.statusCode < 400);
    reply.header('cache-control', 'no-store');
    return payload;
  });

  api.addHook('onRequestAbort', async (request) => settleFiles(ctx, request, false));

  api.addHook('onResponse', async (request, reply) => {
    settleFiles(ctx, request, false);
    if (request.receivedEntry) request.receivedEntry.status = reply.statusCode;
  });

  api.setErrorHandler(async (err: Error & { statusCode?: number }, request, reply) => {
    const status = err instanceof HttpError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500) request.log.error(err);
    // The office's own refusals keep their text (a full store says so); only the unexpected is hidden.
    const text = err instanceof HttpError || status < 500 ? err.message : 'Internal server error';
    return reply.code(status).send({ status_message: text });
  });

  api.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .send({ status_message: `No endpoint ${request.method} ${request.url.split('?')[0]}` }),
  );
}
