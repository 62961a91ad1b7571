/*
 * Runs versionAlert with the real compareVersions, so the rows cover both the order of its rules
 * and how the library orders versions. Each row holds the server's info, the installed version and
 * the expected alert.
 */
import { compareVersions } from 'compare-versions';
import { versionAlert } from './version-check';

describe('versionAlert', () => {
  // In the last row 1.10.0 counts as newer than 1.9.9 because 10 > 9; compared as plain text,
  // "1.10.0" would sort first and the alert would be null.
  it.each([
    ['installed older than both', { minimum: '2.0.0', latest: '2.1.0' }, '1.9.0', 'major'],
    [
      'installed equal to minimum, older than latest',
      { minimum: '2.0.0', latest: '2.1.0' },
      '2.0.0',
      'minor',
    ],
    ['installed newer than both', { minimum: '2.0.0', latest: '2.1.0' }, '2.2.0', null],
    ['installed equal to latest', { minimum: '2.0.0', latest: '2.1.0' }, '2.1.0', null],
    ['latest without minimum', { latest: '9.0.0' }, '1.0.0', null],
    ['minimum empty', { minimum: '', latest: '9.0.0' }, '1.0.0', null],
    ['nothing stored yet (an empty list)', [], '1.0.0', null],
    [
      'numeric parts compared as numbers',
      { minimum: '1.10.0', latest: '1.10.0' },
      '1.9.9',
      'major',
    ],
  ])('%s', (_label, info, installed, expected) => {
    expect(versionAlert(info, installed, compareVersions)).toBe(expected);
  });

  // The minimum is compared before the latest, so "x.y" is what makes compareVersions throw.
  it('fails on an unreadable version text, which the caller logs', () => {
    expect(() =>
      versionAlert({ minimum: 'x.y', latest: '1.0' }, '1.0.0', compareVersions),
    ).toThrow();
  });
});
