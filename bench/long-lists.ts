import { chromium, type Page, type Route } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';
import {
  TEST_WWW,
  firstRowsAfter as timedFirstRows,
  indicatorsGone,
  median,
  percentile,
  signInDemo,
  startStandIn,
  throttleCpu,
} from './harness';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const SMALL = 50;
const LONG = { timeout: 600_000 };

type Row = Record<string, unknown>;
type BenchWindow = typeof globalThis & {
  __roadlyne?: { pageStack: { setRoot(page: string): Promise<boolean> } };
  __roadlyneTestHooks?: boolean;
};

/** One long list: what the office sends for it, how it is reached and what its rows are. */
interface ListCase {
  page: string;
  screen: string;
  row: string;
  /** The office's replies, by endpoint, grown from the demo records to `size` records. */
  replies: (demo: Record<string, Row[]>, size: number) => Record<string, Row[]>;
  size: number;
  /** The text a bare row shows for each record. */
  bareTexts: (replies: Record<string, Row[]>) => string[];
  /** Typed a character at a time; each keystroke is timed, and clearing the search after. */
  search?: string;
  /** A segment to leave and come back to, timed on the way back. */
  segments?: [string, string];
  /** The list whose online visit stores the records this one reads (itself unless given). */
  storedBy?: ListCase;
}

function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** `size` copies of the demo records in turn, each given its own id and, going back, its own day. */
function grow(
  demo: Row[],
  size: number,
  change: (copy: Row, i: number) => void = () => undefined,
): Row[] {
  const grown: Row[] = [];
  for (let i = 0; i < size && demo.length > 0; i++) {
    const copy = structuredClone(demo[i % demo.length]);
    change(copy, i);
    grown.push(copy);
  }
  return grown;
}

function timesheetReplies(demo: Record<string, Row[]>, size: number): Record<string, Row[]> {
  // office records only: one a day, going back a day at a time
  const office = demo['timesheets'].filter((t) => !t['toUpload']);
  const holidays = Math.max(1, Math.round(size / 12));
  return {
    timesheets: grow(office, size, (copy, i) => {
      copy['timesheet_id'] = 900_000 + i;
      copy['timesheet_date'] = dayText(-i);
    }),
    holidays: grow(demo['holidays'], holidays, (copy, i) => {
      copy['timesheet_hol_request_id'] = 900_000 + i;
      copy['timesheet_hol_request_date_from'] = dayText(30 - i * 7);
      copy['timesheet_hol_request_date_to'] = dayText(32 - i * 7);
    }),
  };
}

const TIMESHEETS: ListCase = {
  page: 'TimesheetsPage',
  screen: 'page-timesheets',
  row: 'page-timesheets .timesheet-row',
  size: 600,
  replies: timesheetReplies,
  bareTexts: (r) =>
    r['timesheets'].map((t) => `${t['timesheet_date']} ${t['timesheet_status_name']}`),
  segments: ['Holiday Requests', 'Timesheets'],
};

const CASES: Record<string, ListCase> = {
  timesheetsList: TIMESHEETS,
  timesheetsSummary: {
    page: 'TimesheetsSummaryPage',
    screen: 'page-timesheets-summary',
    row: 'page-timesheets-summary .summary-row',
    size: 600,
    replies: timesheetReplies,
    bareTexts: (r) => r['timesheets'].map((t) => String(t['timesheet_date'])),
    // the summary reads what the timesheets list stored
    storedBy: TIMESHEETS,
  },
  inboxList: {
    page: 'MessagesPage',
    screen: 'page-messages',
    row: 'page-messages .message-row',
    size: 5000,
    replies: (demo, size) => ({
      messages: grow(demo['messages'], size, (copy, i) => {
        copy['message_id'] = 900_000 + i;
        copy['title'] = `${String(copy['title'])} ${i + 1}`;
        copy['message_date'] = dayText(-Math.floor(i / 7));
      }),
    }),
    bareTexts: (r) => r['messages'].map((m) => String(m['title'])),
    search: '4321',
  },
  phonebookList: {
    page: 'PhonebookPage',
    screen: 'page-phonebook',
    row: 'page-phonebook .contact-row',
    size: 5000,
    replies: (demo, size) => ({
      phonebook: grow(demo['phonebook'], size, (copy, i) => {
        copy['last_name'] = `${String(copy['last_name'])} ${i + 1}`;
      }),
    }),
    bareTexts: (r) => r['phonebook'].map((c) => `${c['first_name']} ${c['last_name']}`),
    search: '4321',
  },
  inspectionsList: {
    page: 'InspectionsPage',
    screen: 'page-inspections',
    row: 'page-inspections .inspection-row',
    size: 2000,
    replies: (demo, size) => ({
      inspections: grow(demo['inspections'], size, (copy, i) => {
        copy['vehicle_check_id'] = 900_000 + i;
        copy['vehicle_check_date'] = dayText(-Math.floor(i / 3));
      }),
    }),
    bareTexts: (r) => r['inspections'].map((c) => String(c['vehicle_check_date'])),
  },
};

/** Milliseconds from `action` to the list's first row on screen. */
function firstRowsAfter(
  page: Page,
  selector: string,
  action: () => Promise<unknown>,
): Promise<number> {
  return timedFirstRows(page, selector, action, LONG.timeout);
}

async function setRoot(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as BenchWindow).__roadlyne!.pageStack.setRoot(n), name);
}

async function toDashboard(page: Page, screen: string): Promise<void> {
  await setRoot(page, 'DashboardPage');
  await page.locator(screen).waitFor({ state: 'detached', ...LONG });
  await page.locator('page-dashboard ion-title').waitFor({ state: 'visible', ...LONG });
  await indicatorsGone(page, LONG.timeout);
}

/** Enters the list and waits until its rows are on screen and its loads have ended. */
async function enter(page: Page, list: ListCase): Promise<number> {
  const ms = await firstRowsAfter(page, list.row, () => setRoot(page, list.page));
  await indicatorsGone(page, LONG.timeout);
  await page.locator(`${list.screen} .own-refresh`).waitFor({ state: 'detached', ...LONG });
  return ms;
}

/**
 * Times one change of the search text: from the input event until the frame after the list
 * changed (or, when nothing changed, the frame after the screen handled it).
 */
function timedKeystroke(page: Page, screen: string, text: string): Promise<number> {
  return page.evaluate(
    ({ screen, text }) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector(`${screen} ion-searchbar input`) as HTMLInputElement;
        const list = document.querySelector(`${screen} ion-list`)!;
        const started = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - started);
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          observer.disconnect();
          requestAnimationFrame(() => channel.port2.postMessage(null));
        };
        const observer = new MutationObserver(finish);
        observer.observe(list, { childList: true, subtree: true, characterData: true });
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // a keystroke that changes nothing shown
        setTimeout(finish, 2000);
      }),
    { screen, text },
  );
}

/** The fastest the list moved over any `span` ms, in px/ms: `samples` are [time, scroll position]. */
function fastestSpeed(samples: readonly (readonly [number, number])[], span = 100): number {
  let fastest = 0;
  for (let i = 0, j = 0; i < samples.length; i++) {
    while (j < samples.length && samples[j][0] - samples[i][0] < span) j++;
    if (j === samples.length) break;
    const [from, top] = samples[i];
    const [to, reached] = samples[j];
    fastest = Math.max(fastest, (reached - top) / (to - from));
  }
  return fastest;
}

/**
 * Finger flings down the list through the debugging protocol's touch events, each left to glide
 * to a stop as the browser carries it on: the frame times meanwhile, how far the list went and
 * how far the finger did, and the fastest the list moved. A list that went little further than
 * the finger was dragged, not flung.
 */
async function touchFlings(
  page: Page,
  screen: string,
  flings: number,
): Promise<{ frames: number[]; distance: number; finger: number; fastest: number }> {
  const box = (await page.locator(`${screen} ion-content`).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const scrollTop = () =>
    page.evaluate(async (screen) => {
      const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
      return (await content.getScrollElement()).scrollTop;
    }, screen);
  const from = await scrollTop();
  const stroke = Math.round(box.height * 0.8);
  await page.evaluate(async (screen) => {
    const w = window as unknown as { __tops: [number, number][]; __framing: boolean };
    const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    w.__tops = [];
    w.__framing = true;
    const frame = (now: number) => {
      w.__tops.push([now, scroller.scrollTop]);
      if (w.__framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, screen);
  for (let i = 0; i < flings; i++) {
    // a flick: a long stroke in a few quick moves, lifted while moving, so the browser flings
    // the list on. The moves reach the slowed page tens of milliseconds apart, so a stroke in
    // many small moves reads as a slow drag and the list stops with the finger.
    const x = Math.round(box.x + box.width / 2);
    const fromY = Math.round(box.y + box.height * 0.9);
    const point = (y: number) => [{ x, y: Math.round(y), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
    const steps = 3;
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(fromY - (stroke * step) / steps),
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // the glide has ended once the list stands still for a while
    let at = await scrollTop();
    for (let still = 0; still < 3;) {
      await page.waitForTimeout(150);
      const now = await scrollTop();
      still = now === at ? still + 1 : 0;
      at = now;
    }
  }
  const tops = await page.evaluate(() => {
    const w = window as unknown as { __tops: [number, number][]; __framing: boolean };
    w.__framing = false;
    return w.__tops;
  });
  await cdp.detach();
  return {
    // each frame's time is the gap since the frame before
    frames: tops.slice(1).map(([at], i) => at - tops[i][0]),
    distance: Math.round((await scrollTop()) - from),
    finger: flings * stroke,
    fastest: fastestSpeed(tops),
  };
}

/**
 * Scrolls a screenful a frame until the end: the frame times, whether the end came, and how fast
 * the list went on average (px/ms).
 */
function fling(
  page: Page,
  screen: string,
  row: string,
): Promise<{ frames: number[]; reachedEnd: boolean; mostRowsDrawn: number; speed: number }> {
  return page.evaluate(
    async ({ screen, row }) => {
      const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const frames: number[] = [];
      let mostRowsDrawn = 0;
      const from = scroller.scrollTop;
      const started = performance.now();
      let last = started;
      for (let guard = 0; guard < 5_000; guard++) {
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        mostRowsDrawn = Math.max(mostRowsDrawn, document.querySelectorAll(row).length);
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) break;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
      }
      const reachedEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      const speed = (scroller.scrollTop - from) / (last - started);
      return { frames: frames.slice(1), reachedEnd, mostRowsDrawn, speed };
    },
    { screen, row },
  );
}

/** Back to the top of the list, left to redraw and settle. */
async function scrollToTop(page: Page, screen: string): Promise<void> {
  await page.evaluate(async (screen) => {
    const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  }, screen);
  await page.waitForTimeout(800);
}

/** The JS heap once the list has been entered and has settled, garbage collected. */
async function heapAfterEntry(page: Page, list: ListCase): Promise<number> {
  await toDashboard(page, list.screen);
  await enter(page, list);
  await page.waitForTimeout(1000);
  const bytes = await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    w['gc']?.();
    return (performance as any).memory.usedJSHeapSize as number;
  });
  return +(bytes / 2 ** 20).toFixed(1);
}

/** A bare ion-item list of the same rows, drawn all at once over the dashboard. */
function bareList(page: Page, texts: string[]): Promise<number> {
  return page.evaluate(
    (texts) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const box = document.createElement('div');
        box.className = 'bench-bare-list';
        Object.assign(box.style, {
          position: 'fixed',
          inset: '0',
          overflow: 'auto',
          zIndex: '99999',
        });
        const list = document.createElement('ion-list');
        for (const text of texts) {
          const item = document.createElement('ion-item');
          const label = document.createElement('ion-label');
          label.textContent = text;
          item.appendChild(label);
          list.appendChild(item);
        }
        box.appendChild(list);
        document.body.appendChild(box);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now() - started;
          box.remove();
          resolve(ms);
        };
        const look = () => {
          const item = list.querySelector('ion-item');
          if (item && item.shadowRoot && item.getBoundingClientRect().height > 0)
            channel.port2.postMessage(null);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    texts,
  );
}

/**
 * One long list entered with the office out of reach and its records stored on the phone,
 * on a slowed CPU: time to its first rows, each search keystroke, a fling to its end, the heap
 * beside that of the same list with a few records, and a bare list of the same rows.
 */
async function longList(list: ListCase): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      // a service worker would answer the app's requests out of the routes' sight
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => ((window as BenchWindow).__roadlyneTestHooks = true));

    // the demo records are the pattern the long lists are grown from
    let size = list.size;
    let online = true;
    const demo: Record<string, Row[]> = {};
    let replies: Record<string, Row[]> | null = null;
    await page.route('**/api/**', async (route: Route) => {
      if (!online) return route.abort('internetdisconnected');
      const endpoint = new URL(route.request().url()).pathname.split('/')[2] ?? '';
      if (route.request().method() !== 'GET' || !(endpoint in demo)) return route.continue();
      replies ??= list.replies(demo, size);
      if (!(endpoint in replies)) return route.continue();
      return route.fulfill({ json: replies[endpoint] });
    });

    await signInDemo(page, standIn.url, LONG.timeout);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    for (const endpoint of ['timesheets', 'holidays', 'messages', 'phonebook', 'inspections']) {
      const reply = await fetch(`${standIn.url}/api/${endpoint}`, {
        headers: { authorization: token ?? '' },
      });
      const body: unknown = await reply.json();
      demo[endpoint] = Array.isArray(body) ? body : [];
    }

    /** An online visit stores the list at `records` records. */
    const store = async (records: number) => {
      size = records;
      replies = null;
      online = true;
      const via = list.storedBy ?? list;
      await enter(page, via);
      await toDashboard(page, via.screen);
      online = false;
    };

    const heapSmall = await (async () => {
      await store(SMALL);
      return heapAfterEntry(page, list);
    })();
    await toDashboard(page, list.screen);
    await store(list.size);
    // before any bare list: the elements Ionic keeps from one would count against the list
    const heapLong = await heapAfterEntry(page, list);
    await toDashboard(page, list.screen);
    const bareTexts = list.bareTexts(list.replies(demo, list.size));

    await throttleCpu(page, CPU_SLOWDOWN);
    const firstRows: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await toDashboard(page, list.screen);
      bare.push(await bareList(page, bareTexts));
      firstRows.push(await enter(page, list));
    }

    const figures: Record<string, unknown> = {};
    if (list.segments) {
      const [away, back] = list.segments;
      const backs: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await page.locator(`${list.screen} ion-segment-button`, { hasText: away }).click();
        await page.waitForTimeout(500);
        backs.push(
          await firstRowsAfter(page, list.row, () =>
            page.locator(`${list.screen} ion-segment-button`, { hasText: back }).click(),
          ),
        );
      }
      figures['segmentBackMs'] = Math.round(median(backs));
      figures['segmentBackRunsMs'] = backs.map(Math.round);
    }
    if (list.search) {
      const keystrokes: number[] = [];
      for (let i = 1; i <= list.search.length; i++) {
        keystrokes.push(await timedKeystroke(page, list.screen, list.search.slice(0, i)));
      }
      const clear = await timedKeystroke(page, list.screen, '');
      figures['keystrokeMs'] = Math.round(Math.max(...keystrokes));
      figures['keystrokeGoalMs'] = 100;
      figures['keystrokeRunsMs'] = keystrokes.map(Math.round);
      figures['clearSearchMs'] = Math.round(clear);
    }
    // a single fling's frames swing with whatever else the machine does: each figure is the
    // median of RUNS, every run flinging from the top, first by finger and then a screen a frame
    const touchP95s: number[] = [];
    const screenP95s: number[] = [];
    const touchFastest: number[] = [];
    const screenSpeeds: number[] = [];
    let flung = { frames: [] as number[], distance: 0, finger: 0, fastest: 0 };
    let scrolled = { frames: [] as number[], reachedEnd: true, mostRowsDrawn: 0 };
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) await scrollToTop(page, list.screen);
      flung = await touchFlings(page, list.screen, 5);
      touchP95s.push(percentile(flung.frames, 95));
      touchFastest.push(flung.fastest);
      const screens = await fling(page, list.screen, list.row);
      screenP95s.push(percentile(screens.frames, 95));
      screenSpeeds.push(screens.speed);
      scrolled = {
        frames: screens.frames,
        reachedEnd: scrolled.reachedEnd && screens.reachedEnd,
        mostRowsDrawn: Math.max(scrolled.mostRowsDrawn, screens.mostRowsDrawn),
      };
    }
    const rowsAtEnd = await page.locator(list.row).count();

    await context.close();
    return {
      records: list.size,
      replyBytes: Object.values(list.replies(demo, list.size)).reduce(
        (sum, reply) => sum + JSON.stringify(reply).length,
        0,
      ),
      cpuSlowdown: CPU_SLOWDOWN,
      firstRowsMs: Math.round(median(firstRows)),
      firstRowsGoalMs: 500,
      firstRowsRunsMs: firstRows.map(Math.round),
      bareListMs: Math.round(median(bare)),
      bareListRunsMs: bare.map(Math.round),
      ...figures,
      touchFlingFrames: flung.frames.length,
      touchFlingDistancePx: flung.distance,
      touchFlingFingerPx: flung.finger,
      touchFlingFrameP95Ms: Math.round(median(touchP95s)),
      touchFlingFrameGoalMs: 50,
      touchFlingRunsP95Ms: touchP95s.map(Math.round),
      // the quickest flicks tried, even flicked again while gliding, moved the list at most
      // about 6 px/ms here
      touchFlingFastestPxPerMs: +Math.max(...touchFastest).toFixed(1),
      // a stress beyond any fling: it holds the list at two to four times the top speed of a
      // finger fling and refills every drawn row every frame; watched between builds, no goal
      flingFrames: scrolled.frames.length,
      flingFrameP95Ms: Math.round(median(screenP95s)),
      flingRunsP95Ms: screenP95s.map(Math.round),
      flingPxPerMs: +median(screenSpeeds).toFixed(1),
      flingReachedEnd: scrolled.reachedEnd,
      mostRowsDrawn: scrolled.mostRowsDrawn,
      rowsDrawnAtEnd: rowsAtEnd,
      heapAfterEntryMiB: heapLong,
      [`heapAfterEntryWith${SMALL}MiB`]: heapSmall,
      heapRatio: +(heapLong / heapSmall).toFixed(2),
      heapRatioGoal: 1.5,
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

export const timesheetsList = () => longList(CASES['timesheetsList']);
export const timesheetsSummary = () => longList(CASES['timesheetsSummary']);
export const inboxList = () => longList(CASES['inboxList']);
export const phonebookList = () => longList(CASES['phonebookList']);
export const inspectionsList = () => longList(CASES['inspectionsList']);
