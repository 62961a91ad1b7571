import { Injectable, inject, signal } from '@angular/core';
import { CachedLists } from './api/core/cached-list';
import { LoginService } from './api/core/login';
import { MessagesApi } from './api/settings/messages-api';
import { findPin, pinMatches } from './api/core/pins';
import {
  Asset,
  AssetType,
  DriverSettings,
  ExpenseType,
  ImageUploadReply,
  InboxMessage,
  InspectionCheck,
  InspectionType,
  LoginReply,
  ManifestInfo,
  NfcTag,
  PhonebookContact,
  TimesheetCompany,
  TimesheetWorkType,
  TrafficFeed,
  UserPin,
  VersionInfo,
} from './api/core/record-types';
import { RequestRules } from './api/core/request-rules';
import { ResetService } from './api/core/reset';
import { SettingsApi } from './api/settings/settings-api';
import { StoreDump } from './api/core/store-dump';
import { HolidaysApi } from './api/timesheets/holidays-api';
import { HolidayRequest } from './api/timesheets/holidays-form';
import { InspectionsApi } from './api/inspections/inspections-api';
import { InspectionFormValues } from './api/inspections/inspections-form';
import { InspectionRecord } from './api/inspections/inspections-records';
import { SyncCounter } from './api/core/sync-count';
import { TimesheetsApi } from './api/timesheets/timesheets-api';
import { processTimesheets } from './api/timesheets/timesheets-display';
import { Timesheet } from './api/timesheets/timesheets-records';
import { JobsApi } from './api/jobs/jobs-api';
import { Job, JobMatch, Manifest } from './api/jobs/jobs-records';

export interface ResetOptions {
  /**
   * True (the default): the driver confirmed "Log Out" or the app reset, and that driver's
   * records still waiting for upload go as well (those held for another driver stay). False: the session ran out; they are held back for the
   * same driver's next sign-in.
   */
  confirmed?: boolean;
}

/**
 * The one data service the screens use: every server call and every stored list goes
 * through it. Each method hands the work to the service of its area under `api/`.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly rules = inject(RequestRules);
  private readonly resets = inject(ResetService);
  private readonly login = inject(LoginService);
  private readonly lists = inject(CachedLists);
  private readonly dump = inject(StoreDump);
  private readonly settings = inject(SettingsApi);
  private readonly messages = inject(MessagesApi);
  private readonly jobs = inject(JobsApi);

  /** The clock entry's label; the root component switches it from the stored timesheets. */
  private readonly clockLabel = signal('Clock In');

  /** Screens that show the clock label follow its changes. */
  get clockInOutString(): string {
    return this.clockLabel();
  }

  set clockInOutString(label: string) {
    this.clockLabel.set(label);
  }

  // --- session ---

  getToken(
    userName: string | null | undefined,
    password: string | null | undefined,
  ): Promise<LoginReply> {
    return this.login.getToken(userName, password);
  }

  /**
   * True when records of another driver, which a 401 could not set aside, still wait in the
   * store: signing in as `userName` must be confirmed first.
   */
  keptForAnother(userName: string): boolean {
    return this.login.keptForAnother(userName);
  }

  /** Wipes those records (the driver confirmed) and completes the sign-in of `userName`. */
  discardKept(userName: string): Promise<void> {
    return this.login.discardKept(userName);
  }

  getCurrentToken(): string {
    return this.rules.getCurrentToken();
  }

  /** Calendar text of the last good server reply, or "Unknown". */
  lastSync(): string {
    return this.rules.lastSyncText();
  }

  /** Wipes both stores, then publishes "unauthorized". Never fails. */
  reset(options: ResetOptions = {}): Promise<void> {
    return options.confirmed === false ? this.resets.expire() : this.resets.reset();
  }

  listAllFromStorage(): Promise<unknown[]> {
    return this.dump.listAllFromStorage();
  }

  // --- reference lists (from-storage flag: true reads the store only) ---

  getAppVersion(fromStorage?: boolean): Promise<VersionInfo | unknown[]> {
    return this.lists.version.fetch(fromStorage);
  }
  getAppVersionFromStorage(): Promise<VersionInfo | unknown[]> {
    return this.lists.version.fromStorage();
  }

  listInspectionTypes(fromStorage?: boolean): Promise<InspectionType[]> {
    return this.lists.inspectionTypes.fetch(fromStorage);
  }
  listInspectionTypesFromStorage(): Promise<InspectionType[]> {
    return this.lists.inspectionTypes.fromStorage();
  }

  listInspectionChecks(fromStorage?: boolean): Promise<InspectionCheck[]> {
    return this.lists.inspectionChecks.fetch(fromStorage);
  }
  listInspectionChecksFromStorage(): Promise<InspectionCheck[]> {
    return this.lists.inspectionChecks.fromStorage();
  }

  listVehicles(fromStorage?: boolean): Promise<Asset[]> {
    return this.lists.vehicles.fetch(fromStorage);
  }
  listVehiclesFromStorage(): Promise<Asset[]> {
    return this.lists.vehicles.fromStorage();
  }

  listTrailers(fromStorage?: boolean): Promise<Asset[]> {
    return this.lists.trailers.fetch(fromStorage);
  }
  listTrailersFromStorage(): Promise<Asset[]> {
    return this.lists.trailers.fromStorage();
  }

  listAssets(fromStorage?: boolean): Promise<AssetType[]> {
    return this.lists.assets.fetch(fromStorage);
  }
  listAssetsFromStorage(): Promise<AssetType[]> {
    return this.lists.assets.fromStorage();
  }

  getManifestInfo(fromStorage?: boolean): Promise<ManifestInfo[]> {
    return this.lists.manifestInfo.fetch(fromStorage);
  }
  getManifestInfoFromStorage(): Promise<ManifestInfo[]> {
    return this.lists.manifestInfo.fromStorage();
  }

  /** Strict: fails (`NoStoredValue`) offline when nothing was ever stored. */
  listCompanies(fromStorage?: boolean): Promise<TimesheetCompany[]> {
    return this.lists.companies.fetch(fromStorage);
  }
  listCompaniesFromStorage(): Promise<TimesheetCompany[]> {
    return this.lists.companies.fromStorage();
  }

  listWorkTypes(fromStorage?: boolean): Promise<TimesheetWorkType[]> {
    return this.lists.workTypes.fetch(fromStorage);
  }
  listWorkTypesFromStorage(): Promise<TimesheetWorkType[]> {
    return this.lists.workTypes.fromStorage();
  }

  listExpenses(fromStorage?: boolean): Promise<ExpenseType[]> {
    return this.lists.expenses.fetch(fromStorage);
  }
  listExpensesFromStorage(): Promise<ExpenseType[]> {
    return this.lists.expenses.fromStorage();
  }

  listNfcTags(fromStorage?: boolean): Promise<NfcTag[]> {
    return this.lists.nfcTags.fetch(fromStorage);
  }
  listNfcTagsFromStorage(): Promise<NfcTag[]> {
    return this.lists.nfcTags.fromStorage();
  }

  /** The PINs carry digests only (`user_pin_digest`); match a typed PIN with `findPin`. */
  listPins(fromStorage?: boolean): Promise<UserPin[]> {
    return this.lists.pins.fetch(fromStorage);
  }
  listPinsFromStorage(): Promise<UserPin[]> {
    return this.lists.pins.fromStorage();
  }

  /** No 401 rule; completes once the fetched feed is written. */
  listTraffic(fromStorage?: boolean): Promise<TrafficFeed> {
    return this.lists.traffic.fetch(fromStorage);
  }
  listTrafficFromStorage(): Promise<TrafficFeed> {
    return this.lists.traffic.fromStorage();
  }

  listPhonebook(fromStorage?: boolean): Promise<PhonebookContact[]> {
    return this.lists.phonebook.fetch(fromStorage);
  }
  listPhonebookFromStorage(): Promise<PhonebookContact[]> {
    return this.lists.phonebook.fromStorage();
  }

  listMessages(fromStorage?: boolean): Promise<InboxMessage[]> {
    return this.lists.messages.fetch(fromStorage);
  }
  listMessagesFromStorage(): Promise<InboxMessage[]> {
    return this.lists.messages.fromStorage();
  }

  // --- PINs ---

  /** The record a typed PIN belongs to (the last match), or undefined. */
  findPin<T extends UserPin>(typedPin: string, pins: readonly T[]): Promise<T | undefined> {
    return findPin(typedPin, pins);
  }

  pinMatches(typedPin: string, record: UserPin): Promise<boolean> {
    return pinMatches(typedPin, record);
  }

  // --- driver settings ---

  /** Always asks the server (the flag has no effect); a pending record is sent first. */
  getSettings(_fromStorage?: boolean): Promise<DriverSettings> {
    return this.settings.getSettings();
  }

  /** Sends the record (or the stored one) when flagged `toUpload`; fails with `NothingToSend` otherwise. */
  postSettings(record?: DriverSettings | null): Promise<unknown> {
    return this.settings.postSettings(record);
  }

  /** The settings screen's write of its edited record under "settings". */
  storeSettings(record: DriverSettings): Promise<void> {
    return this.settings.storeSettings(record);
  }

  // --- counters and receipts ---

  // --- inspections, timesheets and holiday requests ---

  // created with this service, so their lists are in the outbox before any request
  private readonly inspections = inject(InspectionsApi);
  private readonly timesheets = inject(TimesheetsApi);
  private readonly holidays = inject(HolidaysApi);
  private readonly syncCounter = inject(SyncCounter);

  /** Always asks the server; the flag only says where the four lookup lists come from. */
  listInspections(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<InspectionRecord[]> {
    return this.inspections.listInspections(fromStorage, dateFrom, dateTo);
  }

  listInspectionsFromStorage(): Promise<InspectionRecord[]> {
    return this.inspections.listInspectionsFromStorage();
  }

  /** Stores the server's records behind the pending ones; gives what it stored. */
  storeInspections(records: InspectionRecord[]): Promise<InspectionRecord[]> {
    return this.inspections.storeInspections(records);
  }

  /** No request; the caller publishes "inspectionCreated". */
  createInspection(fields: InspectionRecord): Promise<void> {
    return this.inspections.createInspection(fields);
  }

  /** The stored list after the upload, or undefined when nothing is stored. */
  syncInspections(): Promise<InspectionRecord[] | undefined> {
    return this.inspections.syncInspections();
  }

  postInspection(values: InspectionFormValues): Promise<unknown> {
    return this.inspections.postInspection(values);
  }

  postDefectImages(addresses: readonly string[]): Promise<ImageUploadReply> {
    return this.inspections.postDefectImages(addresses);
  }

  /** True: the stored list only. Otherwise the server, for both dates or the remembered pair. */
  listTimesheets(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<Timesheet[]> {
    return this.timesheets.listTimesheets(fromStorage, dateFrom, dateTo);
  }

  listTimesheetsFromStorage(): Promise<Timesheet[]> {
    return this.timesheets.listTimesheetsFromStorage();
  }

  /** Shares the timesheets' date range. */
  listHolidays(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<HolidayRequest[]> {
    return this.holidays.listHolidays(fromStorage, dateFrom, dateTo);
  }

  listHolidaysFromStorage(): Promise<HolidayRequest[]> {
    return this.holidays.listHolidaysFromStorage();
  }

  /** Display dates, times and worked time, in place, at once. */
  processTimesheets(timesheets: Timesheet[]): Timesheet[] {
    return processTimesheets(timesheets);
  }

  /** Publishes "clockinout" with "clockin" once stored. */
  timesheetClockIn(record: Timesheet): Promise<void> {
    return this.timesheets.timesheetClockIn(record);
  }

  /** Closes every open record; publishes "clockinout" with "clockout" once stored. */
  timesheetClockOut(fields: Timesheet): Promise<void> {
    return this.timesheets.timesheetClockOut(fields);
  }

  createTimesheet(record: Timesheet): Promise<void> {
    return this.timesheets.createTimesheet(record);
  }

  createHoliday(request: HolidayRequest): Promise<void> {
    return this.holidays.createHoliday(request);
  }

  /** Fails only when an expense photo upload or the store fails; a refused post leaves its record pending. */
  syncTimesheets(): Promise<void> {
    return this.timesheets.syncTimesheets();
  }

  syncHolidays(): Promise<void> {
    return this.holidays.syncHolidays();
  }

  postExpenseImage(address: string): Promise<ImageUploadReply> {
    return this.timesheets.postExpenseImage(address);
  }

  /** Fails with `NoTimesheetId` for an empty id (nothing sent), else with the server's failure. */
  deleteTimesheet(timesheetId: number | string | null | undefined): Promise<void> {
    return this.timesheets.deleteTimesheet(timesheetId);
  }

  /** Pending jobs, inspections and timesheets; never fails (0 instead). */
  countSyncItems(): Promise<number> {
    return this.syncCounter.countSyncItems();
  }

  countUnreadInbox(): Promise<number> {
    return this.messages.countUnreadInbox();
  }

  countInbox(): Promise<number> {
    return this.messages.countInbox();
  }

  /** The unread and total counts from one fetch of the messages. */
  countsInbox(): Promise<{ unread: number; all: number }> {
    return this.messages.countsInbox();
  }

  updateMessages(messageId: InboxMessage['message_id']): Promise<void> {
    return this.messages.updateMessages(messageId);
  }

  updateMessageAcknowledge(messageId: InboxMessage['message_id']): Promise<void> {
    return this.messages.updateMessageAcknowledge(messageId);
  }

  // --- jobs ---

  /** True: the stored list only. Otherwise the server, for both dates or the remembered pair. */
  listJobs(
    fromStorage?: boolean,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<Manifest[]> {
    return this.jobs.listJobs(fromStorage, dateFrom, dateTo);
  }

  listJobsFromStorage(): Promise<Manifest[]> {
    return this.jobs.listJobsFromStorage();
  }

  /** The first `count` stored manifests of one segment (completed or not), in list order. */
  listJobsFirstRows(completed: boolean, count: number): Promise<Manifest[]> {
    return this.jobs.listJobsFirstRows(completed, count);
  }

  /** Display dates and commodity totals, in place, at once; not a list gives []. */
  listJobsProcess(manifests: unknown): Manifest[] {
    return this.jobs.listJobsProcess(manifests);
  }

  /** Stores `manifests` with the jobs still waiting for upload merged in; gives what it stored. */
  storeJobs(manifests: Manifest[]): Promise<Manifest[]> {
    return this.jobs.storeJobs(manifests);
  }

  /** Fails with `JobNotFound` for an empty id or one no stored job has. */
  findJob(jobId: unknown, fromStorage?: boolean): Promise<JobMatch> {
    return this.jobs.findJob(jobId, fromStorage);
  }

  /** Fails with the `job_id` of the job under way. */
  jobCanStart(): Promise<void> {
    return this.jobs.jobCanStart();
  }

  /** No request; fails with "No Job ID" or `JobNotFound`. */
  updateJob(job: Job): Promise<Manifest[]> {
    return this.jobs.updateJob(job);
  }

  syncJobs(): Promise<void> {
    return this.jobs.syncJobs();
  }
}
