import type { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { formOf, type ApiContext } from '../api-context.ts';
import type { DriverAccount } from '../records.ts';

function sameSecret(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** User names match trimmed and in any case; passwords exactly as typed. */
export function findAccount(
  accounts: DriverAccount[],
  login: string,
  password: string,
): DriverAccount | undefined {
  const wanted = login.trim().toLowerCase();
  const account = accounts.find((a) => a.login.trim().toLowerCase() === wanted);
  // Compare a password even for an unknown name, so timing tells nothing.
  const matches = sameSecret(password, account?.password ?? '\u0000no such driver');
  return account && matches ? account : undefined;
}

export function registerAuthRoutes(api: FastifyInstance, ctx: ApiContext): void {
  api.post('/token', { config: { endpoint: 'token', public: true } }, async (request, reply) => {
    const form = formOf(request);
    const login = form.fields['login'] ?? '';
    const password = form.fields['password'] ?? '';
    if (login.trim() === '') {
      return reply.code(422).send({
        status_message: 'Please enter your username',
        errors: { login: 'Please enter your username' },
      });
    }
    if (password === '') {
      return reply.code(422).send({
        status_message: 'Please enter your password',
        errors: { password: 'Please enter your password' },
      });
    }
    const account = findAccount(ctx.state.accounts, login, password);
    if (!account) {
      // One answer for an unknown name and a wrong password: no hint which it was.
      return reply.code(401).send({
        status_message: 'Sign in failed',
        errors: { password: 'The username or password is incorrect' },
      });
    }
    return { token: ctx.tokens.issue(account) };
  });
}
