/*
 * Checks how jobs flagged for upload survive a newly fetched list. One table of cases gives a
 * stored list, a fetched list and the rows expected after the merge. Those rows are asserted on
 * what `mergePending` returns, then on both what `storeJobs` returns and what the test bed has
 * kept, so the two routes must agree. The last group holds waiting jobs back through the outbox
 * client and restores them into an empty and a refilled list.
 */
import { Job, Manifest } from './jobs-records';
import { setUpApi } from '../core/api-test-bed';
import { jobsOutboxClient, mergePending } from './jobs-merge';

/**
 * Without `toUpload` the flag column of `shape` reads '-'; `fields` is spread last, so a case can
 * override the status.
 */
const job = (id: unknown, fields: Partial<Job> = {}): Job => ({
  job_id: id,
  job_status_delivery_id: 1,
  ...fields,
});
/**
 * Status 5 differs from the 1 of `job`, so a row shows which copy won as well as whether it is
 * still flagged.
 */
const pending = (id: unknown, fields: Partial<Job> = {}): Job =>
  job(id, { job_status_delivery_id: 5, toUpload: true, ...fields });
/**
 * `job_movements` comes after `fields` and cannot be overridden by them; a manifest without a job
 * list has to be written as a literal.
 */
const manifest = (id: number, jobs: Job[], fields: Partial<Manifest> = {}): Manifest => ({
  manifest_id: id,
  ...fields,
  job_movements: jobs,
});

/** The list as [manifest id, [job id, status, toUpload?]...] rows. */
const shape = (list: Manifest[]) =>
  list.map((m) => [
    m.manifest_id,
    (m.job_movements ?? []).map((j) => [j.job_id, j.job_status_delivery_id, j.toUpload ?? '-']),
  ]);

/**
 * Each row is label, stored list, fetched list, expected `shape`. In the case that keeps a stored
 * manifest, the fetched ids are 30 and 12: job 12 is replaced inside manifest 3, and only 11 is
 * missing. Manifest 1 is therefore appended with 10 and 11 but not 12, while manifest 2 has
 * nothing waiting and is dropped.
 */
const MERGE_TABLE: [string, unknown, Manifest[], unknown[]][] = [
  [
    'nothing stored: the reply as it came',
    null,
    [manifest(1, [job(17, { job_status_delivery_id: 3 })])],
    [[1, [[17, 3, '-']]]],
  ],
  [
    "a pending job replaces its server twin at the reply's place",
    [manifest(9, [job(16), pending(17)])],
    [manifest(1, [job(15), job(17, { job_status_delivery_id: 3 }), job(18)])],
    [
      [
        1,
        [
          [15, 1, '-'],
          [17, 5, true],
          [18, 1, '-'],
        ],
      ],
    ],
  ],
  [
    'both places take it when the reply holds the id twice',
    [manifest(1, [pending(17)])],
    [manifest(1, [job(17)]), manifest(2, [job(20), job(17)])],
    [
      [1, [[17, 5, true]]],
      [
        2,
        [
          [20, 1, '-'],
          [17, 5, true],
        ],
      ],
    ],
  ],
  [
    'ids match strictly: "17" is not 17',
    [manifest(1, [pending(17)])],
    [manifest(1, [job('17')]), manifest(2, [])],
    [
      [
        1,
        [
          [17, 5, true],
          ['17', 1, '-'],
        ],
      ],
      [2, []],
    ],
  ],
  [
    'a job whose upload was accepted takes the server copy',
    [manifest(1, [job(17, { job_status_delivery_id: 5, toUpload: false })])],
    [manifest(1, [job(17, { job_status_delivery_id: 3 })])],
    [[1, [[17, 3, '-']]]],
  ],
  [
    'of two stored copies of one pending id the later wins',
    [
      manifest(1, [pending(17, { job_status_delivery_id: 7 })]),
      manifest(2, [pending(17, { job_status_delivery_id: 4 })]),
    ],
    [manifest(1, [job(17)])],
    [[1, [[17, 4, true]]]],
  ],
  [
    "a pending job the reply's manifest lacks goes back in at its stored position",
    [manifest(1, [job(15), pending(17), job(18)])],
    [manifest(1, [job(15), job(18)])],
    [
      [
        1,
        [
          [15, 1, '-'],
          [17, 5, true],
          [18, 1, '-'],
        ],
      ],
    ],
  ],
  [
    "a pending job of a manifest the reply lacks keeps its stored manifest, after the reply's, less what the reply holds",
    [manifest(1, [job(10), pending(11), pending(12)]), manifest(2, [job(20)])],
    [manifest(3, [job(30), job(12, { job_status_delivery_id: 3 })])],
    [
      [
        3,
        [
          [30, 1, '-'],
          [12, 5, true],
        ],
      ],
      [
        1,
        [
          [10, 1, '-'],
          [11, 5, true],
        ],
      ],
    ],
  ],
  [
    'stored and fresh manifests without a job list are passed over',
    [{ manifest_id: 1 }, manifest(2, [pending(17)])],
    [{ manifest_id: 2 }, manifest(3, [job(17)])],
    [
      [2, []],
      [3, [[17, 5, true]]],
    ],
  ],
];

describe('mergePending', () => {
  it.each(MERGE_TABLE)('%s', (_label, stored, fresh, expected) => {
    const merged = mergePending(stored, fresh);
    // Identity matters here: the merge edits the fetched array in place and hands that same array
    // back.
    expect(merged).toBe(fresh);
    expect(shape(merged)).toEqual(expected);
  });

  it('keeps every field of the pending job and of a kept manifest', () => {
    const mine = pending(11, { job_signature_name: 'R. Patel', files: ['file:///p/1.jpg'] });
    const stored = [manifest(1, [mine], { manifest_date: '2024-03-01', totalCommodities: [] })];
    const merged = mergePending(stored, [manifest(2, [])]);
    // Manifest 1 is absent from the fetched list, so it is appended at index 1 as a spread copy:
    // equal to the stored one, not identical.
    expect(merged[1]).toEqual(stored[0]);
    // The job itself is carried over by reference, so no field can be lost on the way.
    expect(merged[1].job_movements![0]).toBe(mine);
  });
});

describe('storeJobs over the jobs as kept', () => {
  it.each(MERGE_TABLE)('%s', async (_label, stored, fresh, expected) => {
    const bed = setUpApi();
    // The row whose stored value is null seeds nothing.
    if (Array.isArray(stored)) await bed.jobs.seed(stored);
    const merged = await bed.api.storeJobs(structuredClone(fresh));
    expect(shape(merged)).toEqual(expected);
    expect(shape((await bed.jobs.stored())!)).toEqual(expected);
    // every job still flagged is what the next upload finds, each id once
    const flagged = new Set(
      merged.flatMap((m) => (m.job_movements ?? []).filter((j) => j.toUpload).map((j) => j.job_id)),
    );
    // Sorting leaves only the ids to compare: with 12 in manifest 3 and 11 in the manifest after
    // it, list order would be 12, 11.
    expect((await bed.jobsDb.pending()).map((j) => j.job_id).sort()).toEqual([...flagged].sort());
  });
});

describe('the jobs outbox client', () => {
  it('holds the pending jobs in their manifests and merges them back into what is stored then', () => {
    const stored = [
      manifest(1, [job(10), pending(11)], { manifest_date: '2024-03-01' }),
      manifest(2, [job(20)]),
      { manifest_id: 3 },
    ];
    const held = jobsOutboxClient.pending(stored);
    // Job 10 and manifests 2 and 3 have nothing waiting and drop out; the date stays, since a
    // restore may have to add the whole manifest.
    expect(held).toEqual([manifest(1, [pending(11)], { manifest_date: '2024-03-01' })]);
    // Nothing waiting gives undefined, not an empty list.
    expect(jobsOutboxClient.pending([manifest(2, [job(20)])])).toBeUndefined();
    expect(jobsOutboxClient.pending(null)).toBeUndefined();

    // A null store counts as an empty list, so the held manifest is appended whole.
    expect(shape(jobsOutboxClient.restore(null, held) as Manifest[])).toEqual([
      [1, [[11, 5, true]]],
    ]);
    // The held list plays the stored side: job 11 goes from status 1 back to the held 5, while job
    // 10 was not held and keeps its fetched copy.
    const fetchedSince = [manifest(1, [job(10, { job_status_delivery_id: 5 }), job(11)])];
    expect(shape(jobsOutboxClient.restore(fetchedSince, held) as Manifest[])).toEqual([
      [
        1,
        [
          [10, 5, '-'],
          [11, 5, true],
        ],
      ],
    ]);
  });
});
