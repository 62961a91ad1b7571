import { Type } from '@angular/core';
import { PageName } from './page-registry';

/**
 * How each screen's code is fetched on first use. A screen that is not listed here cannot be
 * opened yet; the page stack reports that as a failure.
 */
export const PAGE_LOADERS: Partial<Record<PageName, () => Promise<Type<unknown>>>> = {
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
};
