export interface ReceivedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Name under /media/ where the bytes can be read back. */
  name: string;
}

export type AuthState = 'ok' | 'missing' | 'bearer' | 'invalid' | 'expired' | 'revoked';

export interface ReceivedEntry {
  seq: number;
  endpoint: string;
  method: string;
  url: string;
  time: string;
  query: Record<string, unknown>;
  fields: Record<string, string>;
  fieldOrder: string[];
  files: ReceivedFile[];
  headers: Record<string, string>;
  auth: AuthState | 'not-needed';
  user: string | null;
  fault: string | null;
  status: number | null;
}

const MAX_ENTRIES = 5000;

/** What reached the office, for tests to check what the phone sent. */
export class ReceivedLog {
  private entries: ReceivedEntry[] = [];
  private seq = 0;

  add(entry: Omit<ReceivedEntry, 'seq'>): ReceivedEntry {
    const stored = { seq: ++this.seq, ...entry };
    this.entries.push(stored);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return stored;
  }

  list(endpoint?: string): ReceivedEntry[] {
    return endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
