import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface PositionFix {
  latitude?: number;
  longitude?: number;
}

/** Job actions: a recent, precise fix. */
export const JOB_ACTION_FIX: PositionOptions = {
  maximumAge: 60000,
  timeout: 10000,
  enableHighAccuracy: true,
};
/** Sign-in and a new inspection: any fix of the last quarter hour will do. */
export const COARSE_FIX: PositionOptions = {
  maximumAge: 900000,
  timeout: 10000,
  enableHighAccuracy: false,
};
/** Clocking and new timesheets. */
export const CLOCKING_FIX: PositionOptions = {
  maximumAge: 900000,
  timeout: 10000,
  enableHighAccuracy: true,
};

export class PositionTimeoutError extends Error {
  constructor() {
    super('No position fix in time');
    this.name = 'PositionTimeoutError';
  }
}

/** One position fix. */
export abstract class PositionService {
  abstract getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
}

@Injectable()
export class BrowserPositionService extends PositionService {
  async getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
    // The browser's own time-out does not run while a permission prompt is open.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionTimeoutError()), options.timeout);
    });
    try {
      const position = await Promise.race([Geolocation.getCurrentPosition(options), guard]);
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** `LocationText`: latitude and longitude joined by ", ", each 0 when no fix came. */
export function locationText(fix: PositionFix | null | undefined): string {
  return `${fix?.latitude ?? 0}, ${fix?.longitude ?? 0}`;
}

/** A fix, or nothing when the position is not to be had; never fails. */
export async function fixOrNothing(
  position: PositionService,
  options: PositionOptions,
): Promise<PositionFix | null> {
  try {
    return await position.getCurrentPosition(options);
  } catch (err) {
    console.error('Error getting location', err);
    return null;
  }
}
