/*
 * Assembles the complete demo data set: the sign-in accounts, the records of each driver keyed by
 * user id, and the tag, pin and traffic lists. driverAccounts turns credentials into accounts,
 * which buildDemoData then takes along with the day to build around.
 */
import { dateText } from '../dates.ts';
import { IdSource } from '../id-source.ts';
import type { DriverAccount, MenuItems } from '../records.ts';
import { demoDriverData, secondDriverData, type DriverData } from './driver-records.ts';
import { nfcTags, trafficFeed, userPins } from './reference-lists.ts';

export type { DriverData } from './driver-records.ts';

export const DEMO_USER_ID = 101;
export const SECOND_USER_ID = 102;

/**
 * One shared object, not copied per account.
 */
const ALL_MODULES: MenuItems = {
  menu_app_jobs: 1,
  menu_app_checks: 1,
  menu_app_timesheets: 1,
  menu_app_jobcards: 1,
};

export interface Credentials {
  demoUser: string;
  demoPassword: string;
  secondUser: string;
  secondPassword: string;
}

/** The two drivers who can sign in: one with every module, one with none. */
export function driverAccounts(credentials: Credentials): DriverAccount[] {
  return [
    {
      user_id: DEMO_USER_ID,
      login: credentials.demoUser,
      password: credentials.demoPassword,
      first_name: 'Sam',
      last_name: 'Carter',
      menu_items: ALL_MODULES,
    },
    {
      user_id: SECOND_USER_ID,
      login: credentials.secondUser,
      password: credentials.secondPassword,
      first_name: 'Priya',
      last_name: 'Shah',
      menu_items: {},
    },
  ];
}

export interface DemoData {
  ids: IdSource;
  drivers: Map<number, DriverData>;
  nfcTags: ReturnType<typeof nfcTags>;
  pins: ReturnType<typeof userPins>;
  traffic: ReturnType<typeof trafficFeed>;
}

export function buildDemoData(accounts: DriverAccount[], today: Date): DemoData {
  const ids = new IdSource();
  const drivers = new Map<number, DriverData>();
  for (const account of accounts) {
    // Any id other than DEMO_USER_ID gets the second driver's records. A repeated user id would
    // replace the earlier map entry.
    const build = account.user_id === DEMO_USER_ID ? demoDriverData : secondDriverData;
    drivers.set(account.user_id, build(account, today, ids));
  }
  // The IdSource is returned as well, so later records can continue from the ids already drawn.
  return {
    ids,
    drivers,
    nfcTags: nfcTags(DEMO_USER_ID, SECOND_USER_ID),
    pins: userPins(DEMO_USER_ID, SECOND_USER_ID),
    traffic: trafficFeed(dateText(today)),
  };
}
