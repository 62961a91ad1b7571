import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { PermissionsService } from '../../services/device/permissions';
import { checkLocationPermissions } from '../location-check';

/** `checkPermissions` of the clock forms: true lets the submit go on (the one location check). */
@Injectable({ providedIn: 'root' })
export class LocationCheck {
  private readonly alerts = inject(AlertController);
  private readonly permissions = inject(PermissionsService);

  checkPermissions(): Promise<boolean> {
    return checkLocationPermissions(this.permissions, this.alerts);
  }
}
