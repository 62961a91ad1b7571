/*
 * Checks when missing code leads to a reload, using a fake page in place of the browser. The fake
 * counts reloads, holds the served HTML and has a clock the test moves by hand. Its session
 * storage outlives each NewBuildReload, so a second instance on the same fake acts as the page
 * after a reload.
 */
import { NewBuildReload, PageControl } from './new-build';

/** A page running main-OLD.js, and what the server serves now. */
function fakePage(served: string | null) {
  const session = new Map<string, string>();
  // Starts well past 60,000 because an absent reload time reads as 0; a clock near zero would
  // block the first reload.
  let clock = 1_000_000;
  const page = {
    reloads: 0,
    served,
    runningMain: () => 'main-OLD.js',
    servedPage: async () => page.served,
    reload: () => void page.reloads++,
    now: () => clock,
    session: () => ({
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
    }),
    later: (ms: number) => (clock += ms),
  };
  return page as typeof page & PageControl;
}

const NEW_BUILD = '<script src="main-NEW.js" type="module"></script>';
const SAME_BUILD = '<script src="main-OLD.js" type="module"></script>';

describe('reloading for a new build', () => {
  it.each([
    ['the server serves another build', NEW_BUILD, 1],
    ['the server still serves this build', SAME_BUILD, 0],
    ['the server cannot be reached', null, 0],
  ])('when code is missing and %s, reloads %s time(s)', async (_what, served, reloads) => {
    const page = fakePage(served);
    await new NewBuildReload(page).codeMissing();
    expect(page.reloads).toBe(reloads);
  });

  it('waits for held work (a sign-in) before reloading, and reloads once', async () => {
    const page = fakePage(NEW_BUILD);
    const reload = new NewBuildReload(page);
    let finish!: () => void;
    const work = reload.holding(() => new Promise<void>((resolve) => (finish = resolve)));
    // The first call records that a reload is wanted; the second returns early, and neither
    // reloads while the work holds it.
    await reload.codeMissing();
    await reload.codeMissing();
    expect(page.reloads).toBe(0);
    finish();
    await work;
    expect(page.reloads).toBe(1);
  });

  it('reloads after held work that failed', async () => {
    const page = fakePage(NEW_BUILD);
    const reload = new NewBuildReload(page);
    const work = reload.holding(async () => {
      // Awaited inside the held work, so the reload is already wanted when the error ends the
      // hold.
      await reload.codeMissing();
      throw new Error('screen code missing');
    });
    await expect(work).rejects.toThrow('screen code missing');
    expect(page.reloads).toBe(1);
  });

  it('does not reload again right after a reload for a new build', async () => {
    const page = fakePage(NEW_BUILD);
    await new NewBuildReload(page).codeMissing();
    // the page after the reload, still finding code missing
    await new NewBuildReload(page).codeMissing();
    expect(page.reloads).toBe(1);
    // 120,000 ms exceeds the 60,000 ms in which a second reload is refused.
    page.later(120_000);
    await new NewBuildReload(page).codeMissing();
    expect(page.reloads).toBe(2);
  });
});
