import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';
import { startStandIn } from './harness';

/** Lighthouse's mobile profile on the sign-in screen, served compressed by the stand-in. */
export async function signInLighthouse(): Promise<Record<string, unknown>> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const standIn = await startStandIn();
  const flags = [...CHROMIUM_ARGS, '--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    const scores: number[] = [];
    const lcps: number[] = [];
    for (let run = 0; run < 3; run++) {
      const result = await lighthouse(standIn.url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        output: 'json',
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      scores.push(lhr.categories['performance']?.score ?? 0);
      lcps.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
    }
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return {
      performanceScore: mid(scores),
      performanceGoal: 0.92,
      lcpMs: Math.round(mid(lcps)),
      lcpGoalMs: 2800,
      runs: scores.map((s, i) => ({ score: s, lcpMs: Math.round(lcps[i]) })),
    };
  } finally {
    chrome.kill();
    await standIn.close();
  }
}
