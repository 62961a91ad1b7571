/*
 * Pins how a delivery status is sorted into under way, finished and next step, and when a manifest
 * counts as completed, with statuses given as numbers and as texts.
 */
import { isCompletedManifest, isFinished, isUnderWay, nextStep } from './job-statuses';
import { Manifest } from './jobs-records';

describe('job statuses', () => {
  // "03" reads as 3. Finished statuses and unknown ones such as 2 both have no next step; only
  // `isFinished` tells them apart.
  it.each([
    [1, false, false, 'start'],
    ['1', false, false, 'start'],
    [3, true, false, 'arrive'],
    ['03', true, false, 'arrive'],
    [7, true, false, 'complete'],
    [5, false, true, null],
    ['5', false, true, null],
    [4, false, true, null],
    [2, false, false, null],
    [undefined, false, false, null],
  ])('status %j: under way %s, finished %s, next step %s', (status, underWay, finished, step) => {
    expect(isUnderWay(status)).toBe(underWay);
    expect(isFinished(status)).toBe(finished);
    expect(nextStep(status)).toBe(step);
  });

  it.each([
    [2, true],
    ['2', true],
    [3, false],
    [undefined, false],
  ])('manifest status %j is completed: %s', (status, completed) => {
    expect(
      isCompletedManifest({ manifest_status_id: status as Manifest['manifest_status_id'] }),
    ).toBe(completed);
  });

  it('a missing manifest is not completed', () => {
    expect(isCompletedManifest(undefined)).toBe(false);
  });
});
