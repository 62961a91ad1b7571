import { buildDemoData, type DemoData, type DriverData } from './demo-data/index.ts';
import { FaultTable } from './fault-table.ts';
import { MediaStore } from './media-store.ts';
import { ReceivedLog } from './received-log.ts';
import type { DriverAccount } from './records.ts';

/** The office's memory: demo records, received uploads and the test switches. */
export class ServerState {
  data: DemoData;
  readonly media: MediaStore;
  readonly received: ReceivedLog;
  readonly faults = new FaultTable();
  latencyMs = 0;

  constructor(
    readonly accounts: DriverAccount[],
    readonly now: () => Date,
    mediaCapacity?: number,
    /** The received log is for the test switches; without them nothing is kept. */
    keepReceived = false,
  ) {
    this.received = new ReceivedLog(keepReceived);
    this.media = new MediaStore(mediaCapacity);
    this.data = buildDemoData(accounts, now());
  }

  /** Back to fresh demo data dated from today, with no faults and nothing received. */
  reset(): void {
    this.data = buildDemoData(this.accounts, this.now());
    this.media.clear();
    this.received.clear();
    this.faults.clear();
    this.latencyMs = 0;
  }

  driver(userId: number): DriverData | undefined {
    return this.data.drivers.get(userId);
  }
}
