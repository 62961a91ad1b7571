/**
 * A screen's or an overlay's code that cannot be fetched, on a page the service worker does not
 * serve: when the server now serves another build, the open page's code files are gone, and
 * one reload brings the new build. The reload waits for work that a reload would cut off (a
 * sign-in, an upload); a page that has just reloaded for a new build does not reload again.
 */

const RELOADED_AT = 'roadlyne.reloadedForNewBuild';
const NO_SECOND_RELOAD_MS = 60_000;

export interface PageControl {
  /** The name of the running build's main script ("main-ABCD1234.js"), if known. */
  runningMain(): string | undefined;
  /** The app page as the server serves it now, bypassing every cache; null when unreachable. */
  servedPage(): Promise<string | null>;
  reload(): void;
  now(): number;
  session(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
}

export const browserPage: PageControl = {
  runningMain: () => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src*="main-"]');
    return script ? new URL(script.src).pathname.split('/').pop() : undefined;
  },
  servedPage: async () => {
    try {
      const reply = await fetch(`index.html?ngsw-bypass=true`, { cache: 'no-store' });
      return reply.ok ? await reply.text() : null;
    } catch {
      return null;
    }
  },
  reload: () => location.reload(),
  now: () => Date.now(),
  session: () => {
    try {
      return sessionStorage;
    } catch {
      return undefined;
    }
  },
};

export class NewBuildReload {
  private holds = 0;
  private wanted = false;
  private checking?: Promise<void>;

  constructor(private readonly page: PageControl = browserPage) {}

  /** Runs work that a reload must not cut off; a reload asked meanwhile comes after it. */
  async holding<T>(work: () => Promise<T>): Promise<T> {
    this.holds++;
    try {
      return await work();
    } finally {
      this.holds--;
      if (this.wanted && this.holds === 0) this.reloadOnce();
    }
  }

  /** Code could not be fetched: reloads (now or once the held work is over) when the build was replaced. */
  codeMissing(): Promise<void> {
    this.checking ??= this.check().finally(() => (this.checking = undefined));
    return this.checking;
  }

  private async check(): Promise<void> {
    if (this.wanted) return;
    const running = this.page.runningMain();
    if (!running) return;
    const served = await this.page.servedPage();
    // unreachable (offline): the page stays, with the failure its caller shows
    if (served === null || served.includes(running)) return;
    this.wanted = true;
    if (this.holds === 0) this.reloadOnce();
  }

  private reloadOnce(): void {
    const session = this.page.session();
    const last = Number(session?.getItem(RELOADED_AT) ?? 0);
    if (this.page.now() - last < NO_SECOND_RELOAD_MS) return;
    session?.setItem(RELOADED_AT, String(this.page.now()));
    this.page.reload();
  }
}

/** The one for the app's page. */
export const newBuild = new NewBuildReload();
