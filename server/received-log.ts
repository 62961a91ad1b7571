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
/** What the log holds at most, counted as the length of its texts. */
export const MAX_LOG_CHARS = 16 * 1024 * 1024;

function sizeOf(entry: ReceivedEntry): number {
  let chars = entry.url.length + 200;
  for (const [name, value] of Object.entries(entry.fields)) chars += name.length + value.length;
  for (const [name, value] of Object.entries(entry.query))
    chars += name.length + String(value).length;
  return chars;
}

/** What reached the office, for tests to check what the phone sent; kept only for them. */
export class ReceivedLog {
  private entries: { entry: ReceivedEntry; chars: number }[] = [];
  private chars = 0;
  private seq = 0;

  constructor(private readonly enabled: boolean) {}

  add(entry: Omit<ReceivedEntry, 'seq'>): ReceivedEntry {
    const stored = { seq: ++this.seq, ...entry };
    if (!this.enabled) return stored;
    const chars = sizeOf(stored);
    this.entries.push({ entry: stored, chars });
    this.chars += chars;
    while (this.entries.length > MAX_ENTRIES || this.chars > MAX_LOG_CHARS) {
      this.chars -= this.entries.shift()!.chars;
    }
    return stored;
  }

  list(endpoint?: string): ReceivedEntry[] {
    const all = this.entries.map((e) => e.entry);
    return endpoint ? all.filter((e) => e.endpoint === endpoint) : all;
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}
