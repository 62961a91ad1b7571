import { Injectable, inject } from '@angular/core';
import { PermissionsService } from '../../services/device/permissions';

/**
 * The location rule before an inspection: inside the phone shell at least one of the coarse
 * and fine permissions must be granted; a plain browser has nothing to ask.
 */
@Injectable()
export class LocationPermission {
  private readonly permissions = inject(PermissionsService);

  async allowed(): Promise<boolean> {
    return !(await this.permissions.locationRefused());
  }

  request(): Promise<void> {
    return this.permissions.requestLocation();
  }
}
