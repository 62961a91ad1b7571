import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import {
  FooterState,
  footerButton,
  preselection,
  selectionAction,
  toggleSelection,
} from './manifest-selection';

const job = (job_id: unknown, job_status_delivery_id: Job['job_status_delivery_id']): Job => ({
  job_id,
  job_status_delivery_id,
});
const ids = (jobs: Job[]) => jobs.map((j) => j.job_id);

describe('preselection', () => {
  it.each([
    [
      'two on route after the first one',
      [job(1, 5), job(2, 3), job(3, 1), job(4, '3')],
      [2, 4],
      'arrive',
    ],
    ['three arrived', [job(1, 7), job(2, 7), job(3, 7)], [1, 2, 3], 'complete'],
    ['the first under way is the only arrived one', [job(1, 7), job(2, 3), job(3, 3)], [], null],
    ['exactly one started', [job(1, 1), job(2, 3), job(3, 1)], [], null],
    ['nothing started', [job(1, 1), job(2, 5)], [], null],
  ])('%s', (_label, jobs, selected, action) => {
    const manifest: Manifest = { job_movements: jobs };
    const result = preselection(manifest);
    expect(ids(result.jobs)).toEqual(selected);
    expect(result.action).toBe(action);
    // the selection holds the manifest's own records
    for (const chosen of result.jobs) expect(jobs).toContain(chosen);
  });

  it('finds nothing in a manifest without jobs', () => {
    expect(preselection({})).toEqual({ jobs: [], action: null });
  });
});

describe('selecting jobs by hand', () => {
  it('appends a new job and removes one with the same id, loosely', () => {
    const a = job(1, 1);
    const b = job(2, 1);
    let selection = toggleSelection([], b);
    selection = toggleSelection(selection, a);
    expect(ids(selection)).toEqual([2, 1]);
    expect(ids(toggleSelection(selection, job('2', 1)))).toEqual([1]);
  });

  it.each([
    ['not-started jobs', [job(1, 1), job(2, 1)], 'start'],
    ['not-started jobs held as text', [job(1, '1'), job(2, '1')], 'start'],
    ['jobs on route', [job(1, 3)], 'arrive'],
    ['arrived jobs', [job(1, 7), job(2, 7)], 'complete'],
    ['a mixed selection', [job(1, 1), job(2, 3)], null],
    ['the number 3 beside the text "3"', [job(1, 3), job(2, '3')], null],
    ['delivered jobs', [job(1, 5)], null],
    ['rejected jobs', [job(1, 4)], null],
    ['an unknown status', [job(1, 2)], null],
    ['nothing', [], null],
  ])('%s offer %s', (_label, selection, action) => {
    expect(selectionAction(selection)).toBe(action);
  });
});

describe('the footer button', () => {
  const current: Manifest = { manifest_status_id: 3 };
  const state = (overrides: Partial<FooterState>): FooterState => ({
    manifest: current,
    showCompleted: false,
    selectMode: false,
    selection: [],
    action: null,
    ...overrides,
  });
  const one = [job(1, 1)];

  it.each([
    ['at first', state({}), 'select'],
    ['in select mode with nothing chosen', state({ selectMode: true }), 'cancel'],
    ['in select mode with a mixed choice', state({ selectMode: true, selection: one }), 'cancel'],
    [
      'in select mode with jobs to start',
      state({ selectMode: true, selection: one, action: 'start' }),
      'start',
    ],
    [
      'in select mode with jobs to arrive at',
      state({ selectMode: true, selection: one, action: 'arrive' }),
      'arrive',
    ],
    ['after a preselection to arrive', state({ selection: one, action: 'arrive' }), 'arrive'],
    ['after a preselection to complete', state({ selection: one, action: 'complete' }), 'complete'],
    ['with a start flag outside select mode', state({ selection: one, action: 'start' }), null],
    ['on "Completed"', state({ showCompleted: true }), null],
    ['on "Completed" in select mode', state({ showCompleted: true, selectMode: true }), null],
    ['for a completed manifest', state({ manifest: { manifest_status_id: '2' } }), null],
    [
      'for a completed manifest with jobs to arrive',
      state({ manifest: { manifest_status_id: 2 }, selection: one, action: 'arrive' }),
      null,
    ],
  ])('%s is %s', (_label, given, button) => {
    expect(footerButton(given)).toBe(button);
  });
});
