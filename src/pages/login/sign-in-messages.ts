const UNKNOWN = 'Unknown Login Error. Do you have an internet connection?';

/**
 * The toasts for a refused or failed sign-in, in the order they are shown: the server's
 * `status_message`, then its `errors.login` and `errors.password`; without a `status_message`
 * only the fixed connection message.
 */
export function signInFailureMessages(failure: unknown): string[] {
  const body = (failure as { error?: unknown } | null)?.error;
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const statusMessage = text(record['status_message']);
  if (!statusMessage) return [UNKNOWN];
  const messages = [statusMessage];
  const errors = record['errors'];
  if (typeof errors === 'object' && errors !== null) {
    const { login, password } = errors as Record<string, unknown>;
    if (text(login)) messages.push(text(login));
    if (text(password)) messages.push(text(password));
  }
  return messages;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
