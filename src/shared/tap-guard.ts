// The one tap guard: a second tap is ignored while a submit or a push is under way.

/** Ignores a second tap while a step is under way. */
export class TapGuard {
  private working = false;

  /** True while a guarded step runs. */
  get busy(): boolean {
    return this.working;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await work();
    } finally {
      this.working = false;
    }
  }
}
