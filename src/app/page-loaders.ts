import { Type } from '@angular/core';
import { PageName } from './page-registry';

/**
 * How each screen's code is fetched on first use. A screen that is not listed here cannot be
 * opened yet; the page stack reports that as a failure.
 */
export const PAGE_LOADERS: Partial<Record<PageName, () => Promise<Type<unknown>>>> = {
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  SignaturePage: () => import('../pages/signature/signature.page').then((m) => m.SignaturePage),
  'page-login': () => import('../pages/login/login.page').then((m) => m.LoginPage),
  DebugDetailPage: () =>
    import('../pages/debug-detail/debug-detail.page').then((m) => m.DebugDetailPage),
  JobsManifestMapPage: () =>
    import('../pages/jobs-manifest-map/jobs-manifest-map.page').then((m) => m.JobsManifestMapPage),
  JobsPage: () => import('../pages/jobs/jobs.page').then((m) => m.JobsPage),
  InfoPage: () => import('../pages/info/info.page').then((m) => m.InfoPage),
  JobsManifestDetailPage: () =>
    import('../pages/jobs-manifest-detail/jobs-manifest-detail.page').then(
      (m) => m.JobsManifestDetailPage,
    ),
  JobsManifestPage: () =>
    import('../pages/jobs-manifest/jobs-manifest.page').then((m) => m.JobsManifestPage),
  JobsManifestJobPage: () =>
    import('../pages/jobs-manifest-job/jobs-manifest-job.page').then((m) => m.JobsManifestJobPage),
  JobsManifestJobCompletePage: () =>
    import('../pages/jobs-manifest-job-complete/jobs-manifest-job-complete.page').then(
      (m) => m.JobsManifestJobCompletePage,
    ),
  JobsManifestJobRejectPage: () =>
    import('../pages/jobs-manifest-job-reject/jobs-manifest-job-reject.page').then(
      (m) => m.JobsManifestJobRejectPage,
    ),
  JobsManifestJobsCompletePart1Page: () =>
    import('../pages/jobs-manifest-jobs-complete-part1/jobs-manifest-jobs-complete-part1.page').then(
      (m) => m.JobsManifestJobsCompletePart1Page,
    ),
  JobsManifestJobsCompletePart2Page: () =>
    import('../pages/jobs-manifest-jobs-complete-part2/jobs-manifest-jobs-complete-part2.page').then(
      (m) => m.JobsManifestJobsCompletePart2Page,
    ),
  InspectionsPage: () =>
    import('../pages/inspections/inspections.page').then((m) => m.InspectionsPage),
  InspectionDetailPage: () =>
    import('../pages/inspection-detail/inspection-detail.page').then((m) => m.InspectionDetailPage),
  InspectionNewPage: () =>
    import('../pages/inspection-new/inspection-new.page').then((m) => m.InspectionNewPage),
  InspectionNewPart3Page: () =>
    import('../pages/inspection-new-part3/inspection-new-part3.page').then(
      (m) => m.InspectionNewPart3Page,
    ),
  InspectionNewDefectPage: () =>
    import('../pages/inspection-new-defect/inspection-new-defect.page').then(
      (m) => m.InspectionNewDefectPage,
    ),
  InspectionCheckInfoPage: () =>
    import('../pages/inspection-check-info/inspection-check-info.page').then(
      (m) => m.InspectionCheckInfoPage,
    ),
  InspectionNewDefectPhotoPage: () =>
    import('../pages/inspection-new-defect-photo/inspection-new-defect-photo.page').then(
      (m) => m.InspectionNewDefectPhotoPage,
    ),
  InspectionNewPart2Page: () =>
    import('../pages/inspection-new-part2/inspection-new-part2.page').then(
      (m) => m.InspectionNewPart2Page,
    ),
  TimesheetsPage: () => import('../pages/timesheets/timesheets.page').then((m) => m.TimesheetsPage),
  TimesheetsDetailPage: () =>
    import('../pages/timesheets-detail/timesheets-detail.page').then((m) => m.TimesheetsDetailPage),
  TimesheetsClockPage: () =>
    import('../pages/timesheets-clock/timesheets-clock.page').then((m) => m.TimesheetsClockPage),
  TimesheetsClockInPage: () =>
    import('../pages/timesheets-clock-in/timesheets-clock-in.page').then(
      (m) => m.TimesheetsClockInPage,
    ),
  TimesheetsClockOutPage: () =>
    import('../pages/timesheets-clock-out/timesheets-clock-out.page').then(
      (m) => m.TimesheetsClockOutPage,
    ),
  HolidayRequestPage: () =>
    import('../pages/holiday-request/holiday-request.page').then((m) => m.HolidayRequestPage),
  TimesheetsSummaryPage: () =>
    import('../pages/timesheets-summary/timesheets-summary.page').then(
      (m) => m.TimesheetsSummaryPage,
    ),
  TimesheetsNewPage: () =>
    import('../pages/timesheets-new/timesheets-new.page').then((m) => m.TimesheetsNewPage),
  TimesheetsNewExpensePage: () =>
    import('../pages/timesheets-new-expense/timesheets-new-expense.page').then(
      (m) => m.TimesheetsNewExpensePage,
    ),
  MessagesPage: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  MessagesInfoPage: () =>
    import('../pages/messages-info/messages-info.page').then((m) => m.MessagesInfoPage),
  PhonebookPage: () => import('../pages/phonebook/phonebook.page').then((m) => m.PhonebookPage),
  TrafficPage: () => import('../pages/traffic/traffic.page').then((m) => m.TrafficPage),
  AvailabilityPage: () =>
    import('../pages/availability/availability.page').then((m) => m.AvailabilityPage),
  AvailabilitySubmitPage: () =>
    import('../pages/availability-submit/availability-submit.page').then(
      (m) => m.AvailabilitySubmitPage,
    ),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  JobCardsPage: () => import('../pages/job-cards/job-cards.page').then((m) => m.JobCardsPage),
  TimesheetsClockNfcPage: () =>
    import('../pages/timesheets-clock-nfc/timesheets-clock-nfc.page').then(
      (m) => m.TimesheetsClockNfcPage,
    ),
  TimesheetsClockPinPage: () =>
    import('../pages/timesheets-clock-pin/timesheets-clock-pin.page').then(
      (m) => m.TimesheetsClockPinPage,
    ),
};
