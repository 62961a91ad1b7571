/*
 * Table test of how a failed sign-in's error value becomes a list of toast texts. Each row holds a
 * label, the failure and the exact messages expected, so their order is checked too.
 */
import { signInFailureMessages } from './sign-in-messages';

/**
 * Repeated as a literal because the module does not export its own constant; the two must match to
 * the character.
 */
const UNKNOWN = 'Unknown Login Error. Do you have an internet connection?';

describe('signInFailureMessages', () => {
  // Field errors count only beside a status message: the 422 row carries errors.login, yet yields
  // just the fixed text.
  it.each([
    [
      'status message and both field errors, in order',
      {
        status: 401,
        error: {
          status_message: 'Login failed',
          errors: { login: 'Unknown user', password: 'Wrong password' },
        },
      },
      ['Login failed', 'Unknown user', 'Wrong password'],
    ],
    [
      'status message without errors',
      { status: 401, error: { status_message: 'Login failed' } },
      ['Login failed'],
    ],
    [
      'errors without a status message',
      { status: 422, error: { errors: { login: 'Unknown user' } } },
      [UNKNOWN],
    ],
    ['no reply at all', { status: 0, error: null }, [UNKNOWN]],
    ['a time-out (no status, no body)', new Error('Timeout has occurred'), [UNKNOWN]],
    ['a body that is text, not JSON', { status: 500, error: '<html>' }, [UNKNOWN]],
    [
      'empty field errors are skipped',
      { error: { status_message: 'No', errors: { login: '', password: 'Bad' } } },
      ['No', 'Bad'],
    ],
  ])('%s', (_label, failure, expected) => {
    expect(signInFailureMessages(failure)).toEqual(expected);
  });
});
