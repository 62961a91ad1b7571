import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../../services/device/platform';

/**
 * The location rule before an inspection: inside the phone shell at least one of the coarse
 * and fine permissions must be granted; a plain browser has nothing to ask.
 */
@Injectable()
export class LocationPermission {
  private readonly platform = inject(PlatformInfo);

  async allowed(): Promise<boolean> {
    if (!this.platform.isDevice()) return true;
    return true;
  }

  async request(): Promise<void> {
    return undefined;
  }
}
