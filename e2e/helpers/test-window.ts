// The one type of the browser window as journeys see it: the app's test hooks, the test device and what tests note.

export type StoredRecord = Record<string, unknown>;
export type StoredJob = StoredRecord & { job_id: number; toUpload?: boolean };
export type StoredManifest = StoredRecord & {
  manifest_route?: string;
  job_movements: StoredJob[];
};

/** What the tests' build of the app offers a journey (see e2e/test-build/test-hooks.ts). */
export interface AppHooks {
  pageStack: {
    push(page: string, params?: Record<string, unknown>): Promise<boolean>;
    setRoot(page: string, params?: Record<string, unknown>): Promise<boolean>;
    pop(): Promise<boolean>;
  };
  api: {
    listJobs(fromStorage?: boolean): Promise<StoredManifest[]>;
    listJobsFromStorage(): Promise<StoredManifest[]>;
    updateJob(job: StoredJob): Promise<unknown>;
    syncJobs(): Promise<void>;
    listTimesheets(fromStorage?: boolean): Promise<StoredRecord[]>;
    listTimesheetsFromStorage(): Promise<StoredRecord[]>;
    listHolidaysFromStorage(): Promise<StoredRecord[]>;
    syncHolidays(): Promise<void>;
    syncTimesheets(): Promise<void>;
    createTimesheet(record: StoredRecord): Promise<void>;
    listInspectionChecks(fromStorage?: boolean): Promise<StoredRecord[]>;
    getSettings(): Promise<StoredRecord>;
  };
  photoPicker: {
    presentPictureSourceOption(title: string, take: (source: string) => unknown): Promise<void>;
    takePicture(source: string): Promise<{ path: Promise<string>; preview: string } | null>;
    previewAddress(path: string): Promise<string>;
  };
  files: { read(directory: string, name: string): Promise<Uint8Array> };
  signatureHandover(): { toSignaturePage(disclaimer?: string): void };
  /** The stand for the shared pieces (searchable select, slides). */
  openPiecesHarness(params: Record<string, unknown>): Promise<boolean>;
}

/** What a journey says the phone is, and what the app's device doubles noted. */
export interface TestDeviceSpec {
  platform?: 'android' | 'ios' | 'windows' | 'other';
  isDevice?: boolean;
  appVersion?: string;
  packageName?: string;
  opened?: string[];
  shared?: { message: string; subject: string; files: string[] }[];
  shareFails?: boolean;
  locationPermissions?:
    | { location: 'granted' | 'denied' | 'prompt'; coarseLocation: 'granted' | 'denied' | 'prompt' }
    | 'error';
  permissionRequests?: string[][];
  torch?: boolean;
  torchToggles?: number;
}

export interface TestWindow {
  __roadlyne?: AppHooks;
  __roadlyneTestDevice?: TestDeviceSpec;
  /** Set by markup in the demo data if the app ever ran it. */
  __manifestInfoScriptRan?: boolean;
  __messageScriptRan?: boolean;
  __checkInfoScriptRan?: boolean;
  /** Noted by journeys' own init scripts. */
  __positionRequests?: number;
  __jobWrites?: number[];
}
