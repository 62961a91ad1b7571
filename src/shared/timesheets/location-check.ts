import { Injectable, InjectionToken, inject } from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { PlatformInfo } from '../../services/device/platform';
import {
  LOCATION_REFUSED_MESSAGE,
  LOCATION_REFUSED_TITLE,
  checkLocationPermissions,
} from './location-permission';

/** The runtime permission service as the location check uses it. */
export interface RuntimePermissions {
  isGranted(permission: string): Promise<boolean>;
  request(permissions: string[]): Promise<unknown>;
}

export const RUNTIME_PERMISSIONS = new InjectionToken<RuntimePermissions>('RuntimePermissions');

/** `checkPermissions` of the timesheet forms: true lets the submit go on. */
@Injectable({ providedIn: 'root' })
export class LocationCheck {
  private readonly platform = inject(PlatformInfo);
  private readonly alerts = inject(AlertController);
  private readonly permissions = inject(RUNTIME_PERMISSIONS, { optional: true });

  checkPermissions(): Promise<boolean> {
    const permissions = this.permissions;
    if (!permissions) return Promise.resolve(true);
    return checkLocationPermissions({
      onDevice: this.platform.isDevice(),
      isGranted: (permission) => permissions.isGranted(permission),
      request: (names) => permissions.request(names),
      showRefusal: async (ok) => {
        const alert = await this.alerts.create({
          header: LOCATION_REFUSED_TITLE,
          message: LOCATION_REFUSED_MESSAGE,
          buttons: [{ text: 'Ok', handler: () => ok() }],
        });
        await alert.present();
      },
    });
  }
}
