import { whenIdle } from './when-idle';

/** Longest slice of idle work, in ms: well inside a frame, so scrolling never waits for it. */
const SLICE_MS = 4;
/** Items done between two looks at the clock. */
const BETWEEN_CHECKS = 25;
/** A phone that is never idle still gets the work done, a slice at a time. */
const IDLE_TIMEOUT_MS = 1000;
const IDLE_FALLBACK_MS = 50;

/**
 * Runs `each` on every item from `from` on, a slice of a few ms at a time whenever the phone is
 * idle, so work made ahead holds up no frame; stops as soon as `stopped` says so.
 */
export function inIdleSlices<T>(
  items: readonly T[],
  each: (item: T) => void,
  stopped: () => boolean,
  from = 0,
): void {
  if (from >= items.length) return;
  whenIdle(
    () => {
      if (stopped()) return;
      const until = performance.now() + SLICE_MS;
      let next = from;
      while (next < items.length) {
        each(items[next]!);
        next++;
        if (next % BETWEEN_CHECKS === 0 && performance.now() >= until) break;
      }
      inIdleSlices(items, each, stopped, next);
    },
    IDLE_TIMEOUT_MS,
    IDLE_FALLBACK_MS,
  );
}
