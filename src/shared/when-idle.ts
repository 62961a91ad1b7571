/**
 * Runs `run` once the phone has nothing else to do, at the latest after `timeout` ms; where the
 * engine cannot tell when it is idle, after `fallback` ms.
 */
export function whenIdle(run: () => void, timeout: number, fallback: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, fallback);
}
