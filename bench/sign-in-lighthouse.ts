import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';
import { ANCHOR_WWW, anchorBuilt } from './anchor-build';
import { WWW, startStandIn } from './harness';

export const SCORE_GOAL = 0.92;
/** The score may trail the anchor's by this much at most. */
export const SCORE_BELOW_ANCHOR_AT_MOST = 0.02;
/** LCP at most the anchor's plus this share, and never above the ceiling. */
export const LCP_OVER_ANCHOR_AT_MOST = 0.1;
export const LCP_CEILING_MS = 2800;
const RUNS = 3;

interface Run {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
}

/**
 * Sorts a copy, so the caller's order stays, and takes the middle: 0.95, 0.90 and 0.93 give 0.93.
 */
const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function summary(runs: Run[]) {
  return {
    performanceScore: mid(runs.map((r) => r.score)),
    lcpMs: Math.round(mid(runs.map((r) => r.lcpMs))),
    fcpMs: Math.round(mid(runs.map((r) => r.fcpMs))),
    tbtMs: Math.round(mid(runs.map((r) => r.tbtMs))),
    runs,
  };
}

/**
 * Lighthouse's mobile profile on the sign-in screen, served compressed by the stand-in, and on
 * the bare-stack anchor served the same way, runs taken in turn so both see the same machine.
 */
export async function signInLighthouse(): Promise<Record<string, unknown>> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const app = await startStandIn(WWW);
  const anchor = anchorBuilt() ? await startStandIn(ANCHOR_WWW) : undefined;
  const flags = [...CHROMIUM_ARGS, '--headless=new'];
  // Chrome's sandbox does not start as root. Windows has no getuid, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: flags });
  const measure = async (url: string): Promise<Run> => {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      output: 'json',
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    // A missing audit becomes NaN, not 0, so it cannot pass for an excellent time.
    const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: lhr.categories['performance']?.score ?? 0,
      lcpMs: ms('largest-contentful-paint'),
      fcpMs: ms('first-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
    };
  };
  try {
    const appRuns: Run[] = [];
    const anchorRuns: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await measure(app.url));
      if (anchor) anchorRuns.push(await measure(anchor.url));
    }
    const ours = summary(appRuns);
    const bare = anchor ? summary(anchorRuns) : undefined;
    // An anchor at 0.97 raises the goal to 0.95; one at 0.93 would give 0.91, so 0.92 stands. The
    // rounding removes what the subtraction leaves in the far decimals.
    const scoreGoal = bare
      ? Math.max(SCORE_GOAL, +(bare.performanceScore - SCORE_BELOW_ANCHOR_AT_MOST).toFixed(2))
      : SCORE_GOAL;
    // An anchor at 2000 ms sets 2200 ms; one at 2700 ms would allow 2970 ms, so the ceiling of
    // 2800 ms holds.
    const lcpGoalMs = bare
      ? Math.min(LCP_CEILING_MS, Math.round(bare.lcpMs * (1 + LCP_OVER_ANCHOR_AT_MOST)))
      : LCP_CEILING_MS;
    return {
      ...ours,
      performanceGoal: scoreGoal,
      lcpGoalMs,
      met: ours.performanceScore >= scoreGoal && ours.lcpMs <= lcpGoalMs,
      anchor: bare ?? 'not built: run `ng build anchor`',
    };
  } finally {
    chrome.kill();
    await app.close();
    await anchor?.close();
  }
}
