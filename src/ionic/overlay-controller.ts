import { newBuild } from '../app/new-build';

/** What every overlay controller offers (the framework's own controller shape). */
export interface OverlayController<Opts, Overlay> {
  create(opts: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller whose element and controller code are fetched on first use, so nothing of
 * an overlay is loaded before a screen shows one. `load` imports a module of ./overlays/.
 */
export abstract class LazyOverlayController<Opts, Overlay> {
  private loading?: Promise<OverlayController<Opts, Overlay>>;

  protected constructor(private readonly load: () => Promise<OverlayController<Opts, Overlay>>) {}

  /** Fetches the overlay's code ahead of its first use (a screen may call it when it opens). */
  preload(): Promise<void> {
    return this.controller().then(() => undefined);
  }

  async create(opts: Opts): Promise<Overlay> {
    return (await this.controller()).create(opts);
  }

  /** Dismisses the top overlay of this kind, or the one with `id`. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.controller()).getTop();
  }

  private controller(): Promise<OverlayController<Opts, Overlay>> {
    this.loading ??= this.load().catch((err) => {
      this.loading = undefined; // a failed fetch (offline) is tried again next time
      void newBuild.codeMissing();
      throw err;
    });
    return this.loading;
  }
}
