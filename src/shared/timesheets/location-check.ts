/*
 * Binds the shared location check to the injected permission and alert services, so a clock submit
 * can await one argument-free call and go on only when it resolves to true.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { PermissionsService } from '../../services/device/permissions';
import { checkLocationPermissions } from '../location-check';

/** `checkPermissions` of the clock forms: true lets the submit go on. */
@Injectable({ providedIn: 'root' })
export class LocationCheck {
  private readonly permissions = inject(PermissionsService);
  private readonly alerts = inject(AlertController);

  checkPermissions(): Promise<boolean> {
    return checkLocationPermissions(this.permissions, this.alerts);
  }
}
