import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { completedJobs, currentJobs, jobRow, needsPaperProof, statusRole } from './job-rows';

const job = (job_id: number, job_status_delivery_id: Job['job_status_delivery_id']): Job => ({
  job_id,
  job_status_delivery_id,
});

describe('job rows of a manifest', () => {
  const manifest: Manifest = {
    manifest_id: 9,
    job_movements: [
      job(1, 5),
      job(2, '4'),
      job(3, 1),
      job(4, '3'),
      job(5, 7),
      job(6, 2),
      job(7, undefined),
      job(8, '5'),
    ],
  };

  it('splits the jobs into current and completed, keeping the manifest order', () => {
    expect(currentJobs(manifest).map((j) => j.job_id)).toEqual([3, 4, 5, 6, 7]);
    expect(completedJobs(manifest).map((j) => j.job_id)).toEqual([1, 2, 8]);
  });

  it.each([[{}], [{ job_movements: [] }], [{ job_movements: 'none' as unknown as Job[] }]])(
    'has no rows for %j',
    (empty: Manifest) => {
      expect([currentJobs(empty), completedJobs(empty)]).toEqual([[], []]);
    },
  );

  it.each([
    [5, 'success'],
    ['5', 'success'],
    [4, 'danger'],
    ['4', 'danger'],
    [1, 'secondary'],
    ['1', 'secondary'],
    // compared with the text "1": a different text is not that status
    ['01', 'primary'],
    [3, 'primary'],
    [7, 'primary'],
    [2, 'primary'],
    [undefined, 'primary'],
  ])('status %j has the %s band', (status, role) => {
    expect(statusRole(status)).toBe(role);
  });

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('paper proof flag %j shows the note: %s', (flag, shown) => {
    expect(needsPaperProof({ account_pod_paper_required: flag })).toBe(shown);
  });
});

describe('a job row', () => {
  it('shows every set line', () => {
    const record: Job = {
      job_id: 12,
      job_order: 3,
      job_status_delivery_id: 3,
      job_status_delivery_name: 'On Route',
      job_import_id: 'IMP-9',
      account_code: 'BWH02',
      account_pod_paper_required: '-1',
      account_pod_paper_note: 'Paper POD required',
      collect_address_name: 'Depot',
      collect_address_postcode: 'M17 1RN',
      deliver_address_name: 'Leeds',
      deliver_address_postcode: 'LS3 1LH',
      job_comments_product: 'Chilled',
      deliver_address_site_restriction: 'No HGVs after 6pm',
    };
    expect(jobRow(record)).toEqual({
      job: record,
      order: 3,
      statusName: 'On Route',
      role: 'primary',
      id: 12,
      importId: 'IMP-9',
      account: 'BWH02',
      paperNote: 'Paper POD required',
      collectName: 'Depot',
      collectPostcode: 'M17 1RN',
      deliverName: 'Leeds',
      deliverPostcode: 'LS3 1LH',
      product: 'Chilled',
      siteRestriction: 'No HGVs after 6pm',
    });
  });

  it('leaves out what is not set, but always has the id', () => {
    const row = jobRow({
      job_id: 12,
      job_status_delivery_id: 3,
      job_status_delivery_name: '',
      collect_address_postcode: 'M17 1RN',
    });
    expect(row).toMatchObject({
      order: '',
      statusName: null,
      id: 12,
      importId: null,
      account: null,
      paperNote: null,
      collectName: null,
      collectPostcode: 'M17 1RN',
      deliverName: null,
      deliverPostcode: null,
      product: null,
      siteRestriction: null,
    });
  });
});
