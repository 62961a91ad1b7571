export const FAULT_MODES = ['status', 'drop', 'delay', 'notjson', 'notlist'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** An endpoint key, or "*" for every /api endpoint. */
  endpoint: string;
  mode: FaultMode;
  status: number;
  delayMs: number;
  /** Requests still to be hit; -1 until cleared. */
  remaining: number;
}

/** Faults that tests switch on to see how the phone copes. */
export class FaultTable {
  private faults: Fault[] = [];

  /** A new fault for an endpoint replaces the one it had. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.endpoint !== fault.endpoint);
    this.faults.push(fault);
  }

  /** The fault that hits this request, counted off; an endpoint's own fault before "*". */
  take(endpoint: string): Fault | undefined {
    const fault =
      this.faults.find((f) => f.endpoint === endpoint) ??
      this.faults.find((f) => f.endpoint === '*');
    if (!fault) return undefined;
    if (fault.remaining > 0) {
      fault.remaining--;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
