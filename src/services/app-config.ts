import { InjectionToken } from '@angular/core';

/** Every server endpoint the app speaks to, by key. */
export const ENDPOINT_KEYS = [
  'token',
  'version',
  'settings',
  'updateSettings',
  'jobs',
  'updateJob',
  'assetTypes',
  'manifestInfo',
  'inspections',
  'inspectionTypes',
  'inspectionChecks',
  'vehicles',
  'trailers',
  'createInspection',
  'createInspectionImages',
  'timesheets',
  'createTimesheet',
  'deleteTimesheet',
  'holidays',
  'createHoliday',
  'companies',
  'workTypes',
  'expenses',
  'createExpenseImage',
  'nfcTags',
  'pins',
  'traffic',
  'phonebook',
  'messages',
  'messagesUpdate',
  'messagesUpdateAck',
  'updateAppAndroid',
  'updateAppIos',
  'updateAppWindows',
  'updateAppOther',
] as const;

export type EndpointKey = (typeof ENDPOINT_KEYS)[number];

/** Device-side settings that are not server endpoints; all belong to the deployment. */
export interface DeviceSettings {
  /** Address the sign-in screen's "REGISTER" opens in the system browser. */
  contactAddress: string;
  /** Map tile address with {z}/{x}/{y}; empty draws markers and lines without tiles. */
  mapTileAddress: string;
  /** The tile provider's credit line (HTML), shown in the map's corner with its tiles. */
  mapTileAttribution: string;
  /** Geocoder search address; the query text is appended URL-encoded. */
  geocoderAddress: string;
  /** Maps browser keys for release and debug builds. */
  mapsKeyRelease: string;
  mapsKeyDebug: string;
  /** Navigation hand-off address; the destination is appended URL-encoded. */
  navigationAddress: string;
  /** Store identifiers for the store opener. */
  androidPackage: string;
  iosStoreId: string;
}

export interface AppConfig {
  url: Record<EndpointKey, string>;
  /** Default HTTP time-out, ms. */
  timeout: number;
  /** How long a toast stays, ms. */
  toastDuration: number;
  /** Registry name of the page made root after sign-in. */
  defaultPage: string;
  device: DeviceSettings;
}

export function defaultAppConfig(): AppConfig {
  const url = {} as Record<EndpointKey, string>;
  for (const key of ENDPOINT_KEYS) url[key] = `/api/${key}`;
  return {
    url,
    timeout: 30000,
    toastDuration: 3000,
    defaultPage: 'DashboardPage',
    device: {
      contactAddress: 'https://www.roadlyne.example/contact/',
      mapTileAddress: '',
      mapTileAttribution: '',
      geocoderAddress: '/geocode/search?q=',
      mapsKeyRelease: '',
      mapsKeyDebug: '',
      navigationAddress: 'https://www.google.com/maps/dir/?api=1&destination=',
      androidPackage: 'com.roadlyne.roadlyne',
      iosStoreId: 'id0000000000',
    },
  };
}

/**
 * Lays a deployment's overrides (the `config.json` beside index.html) over the defaults.
 * Unknown keys and values of the wrong type are ignored so a typo cannot break start-up.
 */
export function mergeAppConfig(base: AppConfig, override: unknown): AppConfig {
  if (!isRecord(override)) return base;
  const merged: AppConfig = { ...base, url: { ...base.url }, device: { ...base.device } };
  if (isRecord(override['url'])) {
    for (const key of ENDPOINT_KEYS) {
      const value = override['url'][key];
      if (typeof value === 'string') merged.url[key] = value;
    }
  }
  for (const key of ['timeout', 'toastDuration'] as const) {
    const value = override[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) merged[key] = value;
  }
  if (typeof override['defaultPage'] === 'string' && override['defaultPage']) {
    merged.defaultPage = override['defaultPage'];
  }
  if (isRecord(override['device'])) {
    for (const key of Object.keys(base.device) as (keyof DeviceSettings)[]) {
      const value = override['device'][key];
      if (typeof value === 'string') merged.device[key] = value;
    }
  }
  return merged;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');

/** The value handed to the time-out interceptor. */
export const DEFAULT_TIMEOUT = new InjectionToken<number>('defaultTimeout');
