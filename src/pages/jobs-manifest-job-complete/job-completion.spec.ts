/*
 * Checks the pure rules of the completion screen: title, paper proof note, name check and
 * disclaimer text.
 */
import {
  COMPLETION_DISCLAIMER,
  completionTitle,
  nameProblem,
  paperPodRequired,
} from './job-completion';

describe('the completion screen', () => {
  // An empty import id counts as none, so the second and third jobs get the same title.
  it.each([
    [{ job_id: 45, job_import_id: 'IMP-1' }, 'Job. IMP-1 / RL. 45'],
    [{ job_id: 45, job_import_id: '' }, 'Complete RL. 45'],
    [{ job_id: 45 }, 'Complete RL. 45'],
  ])('titles %j "%s"', (job, title) => {
    expect(completionTitle(job)).toBe(title);
  });

  // Only -1 raises the flag, as a number or as text; 0 and a missing flag do not.
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a paper proof flag of %j shows the note: %s', (flag, shown) => {
    expect(paperPodRequired({ account_pod_paper_required: flag })).toBe(shown);
  });

  it('refuses only the exactly empty name', () => {
    const form = { notes: '', trolleyTicket: '' };
    expect(nameProblem({ ...form, signatureName: '' })).toBe(
      'You must enter the full name of the person signing for delivery',
    );
    // Two blanks pass because the name is not trimmed before the check.
    expect(nameProblem({ ...form, signatureName: '  ' })).toBeNull();
  });

  it('puts a tab where the disclaimer breaks', () => {
    expect(COMPLETION_DISCLAIMER).toContain('items have been\treceived in good condition');
  });
});
