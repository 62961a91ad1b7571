import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';
import { TEST_WWW, median, startStandIn, type StandInHandle } from './harness';

/** A year of one driver's work, and the jobs of it that wait for upload. */
const YEAR = { manifests: 1800, jobsPerManifest: 20, linesPerJob: 3 };
const YEAR_PENDING = 500;
/** The upload: 200 delivered jobs with two photos each, 50 ms added to every request. */
const UPLOAD = {
  manifests: 10,
  jobsPerManifest: 20,
  linesPerJob: 3,
  photosPerJob: 2,
  photoBytes: 150 * 1024,
  latencyMs: 50,
};
/**
 * An odd count, so each median is a run that was measured and not the mean of two.
 */
const RUNS = 3;

const DRIVER = { user: 'demo', password: 'demo' };

/**
 * The seed's reply, cast without a check. `from` and `to` go into query strings and into
 * `${to}T12:00:00Z`, so they have to be plain YYYY-MM-DD days.
 */
interface Seeded {
  from: string;
  to: string;
  manifests: number;
  jobs: number;
}

/**
 * The init script has to be added before `goto`, since it runs only in documents loaded
 * afterwards. The wait at the end keeps later `evaluate` calls from reading the hooks before the
 * app has published them.
 */
async function openApp(context: BrowserContext, url: string): Promise<Page> {
  // the tests' build publishes `__roadlyne` (the page stack, ApiProvider, the file service)
  // the functions handed to the page are compiled with esbuild's name keeping, which calls __name
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as any).__roadlyne?.api));
  return page;
}

/**
 * Signs in without the login screen: the token comes from the app's API and goes into
 * localStorage, where the plain fetches below read it for their Authorization header. The page
 * must already be open with its hooks in place.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(async ({ user, password }) => {
    const reply = await (window as any).__roadlyne.api.getToken(user, password);
    localStorage.setItem('token', reply.token);
  }, DRIVER);
}

/**
 * `listJobs` of a year with 500 jobs waiting for upload: the whole call, and its own work
 * (decorate, merge, store) timed on a reply fetched aside; then `listJobsFromStorage`.
 */
async function yearOfWork(page: Page, standIn: StandInHandle): Promise<Record<string, unknown>> {
  const seeded = (await standIn.post('/__test/seed', { user: DRIVER.user, ...YEAR })) as Seeded;
  // The whole measurement is one function run in the page, so no timed step includes a round trip
  // between Node and the browser. The function is sent over as text and can't see this module's
  // constants, which is why they come in as an argument.
  const figures = await page.evaluate(
    async ({ from, to, pendingCount, runs }) => {
      const api = (window as any).__roadlyne.api;
      const since = (start: number) => performance.now() - start;
      // `gc` exists only when the browser was started with --expose-gc; without it this does
      // nothing.
      const collect = () => (window as any).gc?.();
      const countPending = (list: any[]) =>
        list.reduce(
          (n, m) => n + m.job_movements.filter((j: any) => j.toUpload === true).length,
          0,
        );

      let start = performance.now();
      // The context is new, so this listing finds no stored jobs to merge with. Its time is
      // reported apart from the repeated runs.
      const first = await api.listJobs(false, from, to);
      const firstFetchMs = since(start);
      const jobs = first.flatMap((m: any) => m.job_movements);
      // Spreads the waiting jobs over the whole year. With 1800 × 20 = 36000 jobs and 500 pending,
      // the step is 72, so jobs 0, 72, 144 up to 35928 are flagged. Fewer jobs than `pendingCount`
      // would make the step 0 and flag the first job again and again.
      const step = Math.floor(jobs.length / pendingCount);
      for (let i = 0; i < pendingCount; i++) {
        // `flatMap` keeps references, so this changes the job objects inside `first`, which is
        // then stored with the flags.
        Object.assign(jobs[i * step], {
          job_status_delivery_id: 5,
          job_status_delivery_name: 'Delivered',
          job_signature_name: 'R. Patel',
          job_actual_dep_time: `${from} 10:00:00`,
          toUpload: true,
        });
      }
      await api.storeJobs(first);

      const listJobsMs: number[] = [];
      const fetchAndParseMs: number[] = [];
      const processMs: number[] = [];
      const mergeAndStoreMs: number[] = [];
      const fromStorageMs: number[] = [];
      let pendingKept = 0;
      let storedJobs = 0;
      let replyBytes = 0;
      for (let run = 0; run < runs; run++) {
        collect();
        start = performance.now();
        const listed = await api.listJobs(false, from, to);
        listJobsMs.push(since(start));
        // Counts the jobs still flagged after a fresh reply was merged in; 500 means the merge
        // lost none of them. The last run's count is the one reported.
        pendingKept = countPending(listed);

        start = performance.now();
        // The same query as `listJobs`, fetched by hand, so that decorating and storing the reply
        // can be timed without the network.
        const response = await fetch(`/api/jobs?from=${from}&to=${to}`, {
          headers: { Authorization: localStorage.getItem('token') ?? '' },
        });
        const text = await response.text();
        const reply = JSON.parse(text);
        fetchAndParseMs.push(since(start));
        replyBytes = text.length;
        collect();
        // Decorating and storing are timed apart, and the two are added up again per run once the
        // figures are back in Node.
        start = performance.now();
        api.listJobsProcess(reply);
        processMs.push(since(start));
        start = performance.now();
        await api.storeJobs(reply);
        mergeAndStoreMs.push(since(start));

        collect();
        start = performance.now();
        const stored = await api.listJobsFromStorage();
        fromStorageMs.push(since(start));
        storedJobs = stored.reduce((n: number, m: any) => n + m.job_movements.length, 0);
      }

      // a week's reply merged into a year stored: its own work (decorate, merge, store)
      const weekFrom = new Date(`${to}T12:00:00Z`);
      // Six days back gives seven days with both ends counted: a `to` of 2026-01-05 makes the week
      // start on 2025-12-30. Starting from noon UTC and using the UTC methods keeps the result
      // independent of the machine's time zone.
      weekFrom.setUTCDate(weekFrom.getUTCDate() - 6);
      const weekQuery = `from=${weekFrom.toISOString().slice(0, 10)}&to=${to}`;
      const fetchReply = async (query: string) => {
        const response = await fetch(`/api/jobs?${query}`, {
          headers: { Authorization: localStorage.getItem('token') ?? '' },
        });
        return response.json();
      };
      const weekMs: number[] = [];
      let weekManifests = 0;
      let weekPendingKept = 0;
      for (let run = 0; run < runs; run++) {
        // The full year is stored again before each run, outside the timed part, so every week's
        // reply is merged into a store of the same size.
        const year = api.listJobsProcess(await fetchReply(`from=${from}&to=${to}`));
        await api.storeJobs(year);
        const week = await fetchReply(weekQuery);
        weekManifests = week.length;
        collect();
        start = performance.now();
        // `listJobsProcess` runs as the argument, so the time covers decorating as well as merging
        // and storing. The week's reply was fetched before the clock started.
        const kept = await api.storeJobs(api.listJobsProcess(week));
        weekMs.push(since(start));
        weekPendingKept = countPending(kept);
      }
      // the year back in place for what follows
      await api.storeJobs(api.listJobsProcess(await fetchReply(`from=${from}&to=${to}`)));

      // the read behind the manifests list's first screenful: the waiting jobs (the entry's
      // upload looks for them) and the first rows of the segment shown
      const firstScreenMs: number[] = [];
      for (let run = 0; run < runs; run++) {
        collect();
        // Where both reads exist they start together, so this measures the time until the slower
        // one is done, not the sum of the two.
        start = performance.now();
        const hooks = (window as any).__roadlyne;
        // a build from before the jobs were kept per manifest reads the whole list for both
        await (api.listJobsFirstRows
          ? Promise.all([hooks.jobsDb.pending(), api.listJobsFirstRows(false, 12)])
          : api.listJobsFromStorage());
        firstScreenMs.push(since(start));
      }

      // the floor: the same list written to a bare IndexedDB store, and the app's stored copy read
      // straight from the storage library's database, with no code of the app in between
      const list = await api.listJobsFromStorage();
      // Opens a database at its current version. The upgrade handler runs only when the database
      // doesn't exist yet, which is how the scratch store gets created; for the app's own database
      // no store name is passed.
      const openDb = (name: string, create?: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          if (create) open.onupgradeneeded = () => open.result.createObjectStore(create);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
      // Runs one request in its own transaction and resolves when the transaction completes, not
      // at the request's success, so a write is timed up to its commit.
      const inTransaction = (
        db: IDBDatabase,
        store: string,
        mode: IDBTransactionMode,
        act: (s: IDBObjectStore) => IDBRequest,
      ) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, mode);
          const request = act(tx.objectStore(store));
          // the value is only deserialised when the result is first touched
          request.onsuccess = () => void (request.result as unknown[] | undefined)?.length;
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const scratch = await openDb('bench-scratch', 'values');
      // The presence of `listJobsFirstRows` tells the two storage layouts apart. One keeps a
      // record per manifest and is read with `getAll`; the other keeps the whole list under the
      // single key `jobs` and is read with `get`.
      const layout = api.listJobsFirstRows
        ? { db: 'roadlyne-jobs', store: 'manifests', key: undefined }
        : { db: '_ionicstorage', store: '_ionickv', key: 'jobs' };
      const appDb = await openDb(layout.db);
      const bareWriteMs: number[] = [];
      const bareReadMs: number[] = [];
      for (let run = 0; run < runs; run++) {
        collect();
        start = performance.now();
        // The scratch store has no key path, so the key is passed by hand. Each run overwrites the
        // same key, and the store doesn't grow between runs.
        await inTransaction(scratch, 'values', 'readwrite', (store) => store.put(list, 'jobs'));
        bareWriteMs.push(since(start));
        collect();
        start = performance.now();
        await inTransaction(appDb, layout.store, 'readonly', (store) =>
          layout.key ? store.get(layout.key) : store.getAll(),
        );
        bareReadMs.push(since(start));
      }
      // Both connections are closed before the delete, because an open connection blocks the
      // deletion of its database.
      scratch.close();
      appDb.close();
      indexedDB.deleteDatabase('bench-scratch');
      return {
        firstFetchMs,
        listJobsMs,
        fetchAndParseMs,
        processMs,
        mergeAndStoreMs,
        fromStorageMs,
        bareWriteMs,
        bareReadMs,
        pendingKept,
        storedJobs,
        replyBytes,
        weekMs,
        weekManifests,
        weekPendingKept,
        firstScreenMs,
      };
    },
    { from: seeded.from, to: seeded.to, pendingCount: YEAR_PENDING, runs: RUNS },
  );
  const round = (xs: number[]) => xs.map(Math.round);
  // Adds the two steps of the same run before any median is taken, as a sum of medians can mix
  // runs. Steps of 10, 20, 60 and 60, 20, 10 give sums of 70, 40, 70 with a median of 70, while
  // the two medians add up to only 40.
  const ownWork = figures.processMs.map((p, i) => p + figures.mergeAndStoreMs[i]);
  return {
    manifests: seeded.manifests,
    jobs: seeded.jobs,
    linesPerJob: YEAR.linesPerJob,
    pending: YEAR_PENDING,
    pendingKeptAfterFetch: figures.pendingKept,
    storedJobs: figures.storedJobs,
    replyMiB: +(figures.replyBytes / 2 ** 20).toFixed(1),
    listJobsProcessMergeStoreMs: Math.round(median(ownWork)),
    listJobsProcessMs: Math.round(median(figures.processMs)),
    listJobsMergeAndStoreMs: Math.round(median(figures.mergeAndStoreMs)),
    listJobsFromStorageMs: Math.round(median(figures.fromStorageMs)),
    goalMs: 300,
    weekReplyManifests: figures.weekManifests,
    weekReplyPendingKept: figures.weekPendingKept,
    weekReplyProcessMergeStoreMs: Math.round(median(figures.weekMs)),
    weekReplyGoalMs: 100,
    yearReplyGoalMs: 800,
    firstScreenfulReadMs: Math.round(median(figures.firstScreenMs)),
    firstScreenfulGoalMs: 100,
    bareIndexedDbWriteMs: Math.round(median(figures.bareWriteMs)),
    bareIndexedDbReadMs: Math.round(median(figures.bareReadMs)),
    listJobsWholeCallMs: Math.round(median(figures.listJobsMs)),
    replyFetchAndParseMs: Math.round(median(figures.fetchAndParseMs)),
    firstFetchIntoEmptyStoreMs: Math.round(figures.firstFetchMs),
    runsMs: {
      processMergeStore: round(ownWork),
      listJobsFromStorage: round(figures.fromStorageMs),
      listJobsWholeCall: round(figures.listJobsMs),
      weekReply: round(figures.weekMs),
      firstScreenful: round(figures.firstScreenMs),
    },
  };
}

/**
 * `syncJobs` of 200 delivered jobs with two photos each against 50 ms of latency, and the same
 * posts sent one after another (each job's photos read just before its post, as the app does).
 * The file service's reads and the resource timings of the posts show how many photos were
 * held at once and how many posts were out.
 */
async function upload(page: Page, standIn: StandInHandle): Promise<Record<string, unknown>> {
  await page.evaluate(() => (window as any).__roadlyne.api.reset());
  // The token is written again after the reset, since the one-by-one posts take it from
  // localStorage.
  await signIn(page);
  const seeded = (await standIn.post('/__test/seed', { user: DRIVER.user, ...UPLOAD })) as Seeded;
  const received = async () => {
    const reply = await fetch(`${standIn.url}/__test/received?endpoint=updateJob`);
    const entries = (await reply.json()) as { status: number | null; files: unknown[] }[];
    return {
      posts: entries.length,
      accepted: entries.filter((e) => e.status === 200).length,
      photos: entries.reduce((n, e) => n + e.files.length, 0),
    };
  };

  // Writes the photos once, before any timing: 200 jobs with two photos of 150 KiB make 400 files.
  // Their addresses stay on `window` for `flagAll` and the one-by-one posts, so the page must not
  // be reloaded in between.
  const prepared = await page.evaluate(
    async ({ from, to, photosPerJob, photoBytes }) => {
      const { api, files } = (window as any).__roadlyne;
      const list = await api.listJobs(false, from, to);
      const jobs = list.flatMap((m: any) => m.job_movements);
      const addresses: string[][] = [];
      for (let i = 0; i < jobs.length; i++) {
        const mine: string[] = [];
        for (let p = 0; p < photosPerJob; p++) {
          const bytes = new Uint8Array(photoBytes);
          // Makes the content differ by job and photo: byte 10 of photo 1 of job 2 is (310 + 14 +
          // 1) & 255 = 69.
          for (let b = 0; b < bytes.length; b++) bytes[b] = (b * 31 + i * 7 + p) & 255;
          // Has to come after the fill, which would otherwise overwrite these four bytes.
          bytes.set([0xff, 0xd8, 0xff, 0xe0]);
          mine.push(await files.writeData(`bench/job-${i}-${p}.jpg`, bytes));
        }
        // `addresses[i]` belongs to the job at position `i` of the flattened list. `flagAll` and
        // the one-by-one loop pair photos with jobs by that position.
        addresses.push(mine);
      }
      (window as any).__benchPhotos = addresses;
      return { jobs: jobs.length };
    },
    {
      from: seeded.from,
      to: seeded.to,
      photosPerJob: UPLOAD.photosPerJob,
      photoBytes: UPLOAD.photoBytes,
    },
  );

  // Switched on only now, so listing the jobs and writing the photos aren't slowed down.
  await standIn.post('/__test/latency', { ms: UPLOAD.latencyMs });
  const runs: {
    ms: number;
    maxPostsInFlight: number;
    peakPhotosHeld: number;
    leftFlagged: number;
  }[] = [];
  let lastReceived = { posts: 0, accepted: 0, photos: 0 };
  for (let run = 0; run < RUNS; run++) {
    // Flags the jobs afresh, so that each run has the full set to upload whatever the sync before
    // it cleared. The record of received posts is emptied next, so its counts belong to one run.
    await flagAll(page);
    await standIn.post('/__test/received/clear');
    runs.push(
      await page.evaluate(async (photosPerJob) => {
        const { api, files } = (window as any).__roadlyne;
        const reads: number[] = [];
        const read = files.read;
        // Shadows the service's `read` with a wrapper on the instance. The time is noted after the
        // real read has resolved, so a photo counts as held from the moment its bytes are in
        // memory.
        files.read = async (directory: string, name: string) => {
          const bytes = await read.call(files, directory, name);
          reads.push(performance.now());
          return bytes;
        };
        // Browsers keep 250 resource entries by default, which 200 posts and their surrounding
        // requests could fill, and later entries would be dropped. Clearing them leaves only this
        // run's posts to count.
        performance.setResourceTimingBufferSize(100000);
        performance.clearResourceTimings();
        const start = performance.now();
        try {
          await api.syncJobs();
        } finally {
          // Removing the instance's own property uncovers the inherited `read` again, also when
          // the sync fails. Without this the next run would wrap the wrapper and the one-by-one
          // posts would still be recorded.
          delete files.read;
        }
        const ms = performance.now() - start;
        const posts = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((e) => e.name.includes('/api/updateJob'));
        // +1 per post started, -1 per post ended; photos: +1 per read, -photosPerJob per post ended
        const events = [
          ...posts.map((p) => ({ at: p.startTime, posts: 1, photos: 0 })),
          ...posts.map((p) => ({ at: p.responseEnd, posts: -1, photos: -photosPerJob })),
          ...reads.map((at) => ({ at, posts: 0, photos: 1 })),
        ].sort((a, b) => a.at - b.at || a.posts - b.posts);
        // Replays the events in time order; at equal times an ending post sorts first, so
        // back-to-back posts don't count as overlapping. Two reads, a post's start, two more reads
        // and the post's end take `held` through 1, 2, 2, 3, 4, 2: a peak of 4 photos with one
        // post in flight.
        let inFlight = 0;
        let held = 0;
        let maxPostsInFlight = 0;
        let peakPhotosHeld = 0;
        for (const event of events) {
          inFlight += event.posts;
          held += event.photos;
          maxPostsInFlight = Math.max(maxPostsInFlight, inFlight);
          peakPhotosHeld = Math.max(peakPhotosHeld, held);
        }
        const stored = await api.listJobsFromStorage();
        // Jobs still marked for upload after the sync; 0 means every flag was cleared.
        const leftFlagged = stored.reduce(
          (n: number, m: any) => n + m.job_movements.filter((j: any) => j.toUpload).length,
          0,
        );
        return { ms, maxPostsInFlight, peakPhotosHeld, leftFlagged };
      }, UPLOAD.photosPerJob),
    );
    lastReceived = await received();
  }

  // Emptied once more, so the next count holds only the posts sent one after another.
  await standIn.post('/__test/received/clear');
  const sequentialMs = await page.evaluate(async () => {
    const { api, files } = (window as any).__roadlyne;
    const token = localStorage.getItem('token') ?? '';
    const jobs = (await api.listJobsFromStorage()).flatMap((m: any) => m.job_movements);
    const addresses: string[][] = (window as any).__benchPhotos;
    const fields = [
      'job_actual_start_time',
      'job_arr_location',
      'job_start_location',
      'job_dep_location',
      'job_actual_arr_time',
      'job_actual_dep_time',
      'job_signature_timestamp',
      'job_signature_location',
      'job_signature_name',
      'job_ticket',
      'signature',
      'job_comments_movement',
    ];
    const start = performance.now();
    for (let i = 0; i < jobs.length; i++) {
      const job = jobs[i];
      const form = new FormData();
      form.append('job_id', String(job.job_id));
      form.append('job_status_delivery', '5');
      // Missing or empty fields are left out of the form instead of being sent as the text
      // "undefined" or "null".
      for (const name of fields) if (job[name]) form.append(name, String(job[name]));
      form.append('job_movements', JSON.stringify(job.job_movements));
      for (const address of addresses[i]) {
        // `files.read` takes directory and name apart, so the address is cut at its last slash:
        // one ending in `bench/job-3-1.jpg` gives a directory ending in `bench` and the name
        // `job-3-1.jpg`.
        const cut = address.lastIndexOf('/');
        const bytes = await files.read(address.slice(0, cut), address.slice(cut + 1));
        form.append('files[]', new Blob([bytes], { type: 'image/jpeg' }), address.slice(cut + 1));
      }
      // Awaited inside the loop, so one post is out at a time. No content type is set, because the
      // browser has to add the multipart boundary itself.
      const reply = await fetch('/api/updateJob', {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      // A refused post ends the benchmark, as a baseline with failed uploads would make the ratio
      // meaningless.
      if (!reply.ok)
        throw new Error(`The one-after-another post of job ${job.job_id} answered ${reply.status}`);
    }
    return performance.now() - start;
  });
  const sequentialReceived = await received();
  await standIn.post('/__test/latency', { ms: 0 });

  // The median of the syncs is set against a single one-by-one pass. At 50 ms per request, 200
  // posts in a row wait at least 10 s, so a ratio of 0.25 would allow the sync 2.5 s of that. The
  // ratio uses the unrounded times.
  const syncMs = median(runs.map((r) => r.ms));
  return {
    jobs: prepared.jobs,
    photosPerJob: UPLOAD.photosPerJob,
    photoKiB: UPLOAD.photoBytes / 1024,
    latencyMs: UPLOAD.latencyMs,
    syncJobsMs: Math.round(syncMs),
    oneAfterAnotherMs: Math.round(sequentialMs),
    ratio: +(syncMs / sequentialMs).toFixed(3),
    ratioGoal: 0.25,
    maxPostsInFlight: Math.max(...runs.map((r) => r.maxPostsInFlight)),
    peakPhotosHeld: Math.max(...runs.map((r) => r.peakPhotosHeld)),
    jobsLeftFlagged: Math.max(...runs.map((r) => r.leftFlagged)),
    received: lastReceived,
    receivedOneAfterAnother: sequentialReceived,
    syncRunsMs: runs.map((r) => Math.round(r.ms)),
  };
}

/** Flags every stored job as delivered with its two photos, as the completion screen leaves it. */
async function flagAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const api = (window as any).__roadlyne.api;
    const addresses: string[][] = (window as any).__benchPhotos;
    const list = await api.listJobsFromStorage();
    // Counts jobs across all manifests, not within one. It goes up in the `files` line, after
    // `job_ticket` has used it, so the first job gets ticket T900000 and `addresses[0]`; moving
    // `files` above the ticket would shift the numbers by one.
    let i = 0;
    for (const manifest of list) {
      for (const job of manifest.job_movements) {
        Object.assign(job, {
          job_status_delivery_id: 5,
          job_status_delivery_name: 'Delivered',
          job_actual_dep_time: '2026-01-05 10:20:00',
          job_signature_timestamp: '2026-01-05 10:19:00',
          job_signature_location: '53.4631, -2.2913',
          job_signature_name: 'R. Patel',
          job_ticket: `T${900000 + i}`,
          signature: btoa('signature'.repeat(400)),
          files: addresses[i++],
          toUpload: true,
        });
      }
    }
    // nothing waits in the store yet, so the list is stored as it is
    await api.storeJobs(list);
  });
}

export async function jobsStore(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  // gc() lets each timed step start without the garbage of the step before
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({
      permissions: ['geolocation'],
      geolocation: { latitude: 53.46, longitude: -2.29 },
    });
    const page = await openApp(context, standIn.url);
    await signIn(page);
    const year = await yearOfWork(page, standIn);
    const sync = await upload(page, standIn);
    await context.close();
    // No CPU throttling is applied in this benchmark, hence the factor of 1 beside the figures.
    return { yearOfWork: year, upload: sync, cpuSlowdown: 1 };
  } finally {
    await browser.close();
    await standIn.close();
  }
}
