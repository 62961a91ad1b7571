/** Every screen that can be opened by name, in registry order. */
export const PAGE_NAMES = [
  'AvailabilityPage',
  'AvailabilitySubmitPage',
  'DashboardPage',
  'InfoPage',
  'InspectionDetailPage',
  'InspectionNewDefectPhotoPage',
  'InspectionNewDefectPage',
  'InspectionCheckInfoPage',
  'HolidayRequestPage',
  'InspectionNewPart2Page',
  'DebugDetailPage',
  'InspectionNewPart3Page',
  'InspectionsPage',
  'JobCardsPage',
  'JobsManifestDetailPage',
  'JobsManifestJobsCompletePart1Page',
  'JobsManifestJobRejectPage',
  'JobsManifestMapPage',
  'InspectionNewPage',
  'JobsManifestJobPage',
  'JobsManifestPage',
  'JobsManifestJobsCompletePart2Page',
  'JobsManifestJobCompletePage',
  'JobsPage',
  'SettingsPage',
  'PhonebookPage',
  'SignaturePage',
  'page-login',
  'TimesheetsClockNfcPage',
  'TimesheetsClockOutPage',
  'TimesheetsClockInPage',
  'MessagesInfoPage',
  'TimesheetsClockPinPage',
  'TimesheetsClockPage',
  'TimesheetsDetailPage',
  'TimesheetsNewExpensePage',
  'TimesheetsSummaryPage',
  'TrafficPage',
  'MessagesPage',
  'TimesheetsPage',
  'TimesheetsNewPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export interface PageEntry {
  name: PageName;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
}

/**
 * The URL segment of a screen class: the name without its final "Page", split before each
 * capital, lower case, joined by "-"; digits stay with the word before them.
 */
export function segmentOf(className: string): string {
  const base = className.endsWith('Page') ? className.slice(0, -'Page'.length) : className;
  return base
    .split(/(?=[A-Z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The sign-in screen is the one entry whose name is not its class name. */
const SIGN_IN_SEGMENT = 'login';

export const PAGE_REGISTRY: readonly PageEntry[] = PAGE_NAMES.map((name) => ({
  name,
  segment: name === 'page-login' ? SIGN_IN_SEGMENT : segmentOf(name),
  priority: 'low' as const,
  defaultHistory: [],
}));

export function findPage(name: string): PageEntry | undefined {
  return PAGE_REGISTRY.find((entry) => entry.name === name);
}

/** The element name of a screen: "page-" and its segment. */
export function elementNameOf(entry: PageEntry): string {
  return `page-${entry.segment}`;
}
