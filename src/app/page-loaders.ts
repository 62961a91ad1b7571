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
};
