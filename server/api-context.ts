import type { FastifyRequest } from 'fastify';
import type { DriverData } from './demo-data/index.ts';
import type { ReceivedForm } from './form-reader.ts';
import { HttpError } from './http-error.ts';
import type { ReceivedEntry } from './received-log.ts';
import type { ServerState } from './state.ts';
import type { TokenClaims, TokenIssuer } from './tokens.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The endpoint key of the phone's configuration that this route answers. */
    endpoint?: string;
    /** Answered without a token (sign-in only). */
    public?: boolean;
  }
  interface FastifyRequest {
    claims?: TokenClaims;
    form?: ReceivedForm;
    receivedEntry?: ReceivedEntry;
  }
}

export interface ApiContext {
  state: ServerState;
  tokens: TokenIssuer;
}

/** The signed-in driver's records; the pipeline has already refused requests without a token. */
export function driverOf(request: FastifyRequest, ctx: ApiContext): DriverData {
  const driver = request.claims ? ctx.state.driver(request.claims.user_id) : undefined;
  if (!driver) throw new HttpError(401, 'Please sign in again.');
  return driver;
}

export function formOf(request: FastifyRequest): ReceivedForm {
  if (!request.form) throw new HttpError(415, 'Expected a multipart form.');
  return request.form;
}

export function todayOf(ctx: ApiContext): Date {
  return ctx.state.now();
}

/** The reply to an image upload: the names under which the office keeps the photos. */
export function imageNames(form: ReceivedForm): Record<string, string> {
  const reply: Record<string, string> = {};
  form.files
    .filter((file) => file.field === 'files[]')
    .slice(0, 5)
    .forEach((file, i) => {
      reply[`image${i + 1}`] = file.name;
    });
  return reply;
}
