// Runtime permissions: the location rule that inspections, clockings and timesheets check before a submit.
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionStatus } from '@capacitor/geolocation';
import { PlatformInfo } from './platform';

/** What the phone answers for the two location permissions. */
export interface LocationGrants {
  /** ACCESS_COARSE_LOCATION */
  coarse: boolean;
  /** ACCESS_FINE_LOCATION */
  fine: boolean;
}

/** The platform's location permission calls (the geolocation plugin's). */
export interface LocationPermissionPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(options: {
    permissions: ('location' | 'coarseLocation')[];
  }): Promise<PermissionStatus>;
}

export const LOCATION_PERMISSION_PLUGIN = new InjectionToken<LocationPermissionPlugin>(
  'LocationPermissionPlugin',
  { factory: () => Geolocation },
);

/** The answers as the plugin gives them: fine is the "location" alias, coarse its own alias. */
export function grantsOf(status: PermissionStatus): LocationGrants {
  return {
    coarse: status.coarseLocation === 'granted',
    fine: status.location === 'granted',
  };
}

@Injectable({ providedIn: 'root', useFactory: () => new DevicePermissionsService() })
export abstract class PermissionsService {
  /**
   * True only when, inside the phone's shell, both location permissions are missing. In a plain
   * browser nothing is asked; a query that fails counts as not refused, so a submit never hangs.
   */
  abstract locationRefused(): Promise<boolean>;
  /** Asks the driver for both location permissions; callers do not wait for the outcome. */
  abstract requestLocation(): Promise<void>;
}

@Injectable()
export class DevicePermissionsService extends PermissionsService {
  private readonly platform = inject(PlatformInfo);
  private readonly plugin = inject(LOCATION_PERMISSION_PLUGIN);

  async locationRefused(): Promise<boolean> {
    if (!this.platform.isDevice()) return false;
    try {
      const grants = grantsOf(await this.plugin.checkPermissions());
      return !grants.coarse && !grants.fine;
    } catch (err) {
      console.warn('The location permissions could not be read:', err);
      return false;
    }
  }

  async requestLocation(): Promise<void> {
    if (!this.platform.isDevice()) return;
    await this.plugin.requestPermissions({ permissions: ['coarseLocation', 'location'] });
  }
}
