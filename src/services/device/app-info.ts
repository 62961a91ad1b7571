import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version number and package name; off a device there are none. */
export abstract class AppInfoService {
  abstract versionNumber(): Promise<string>;
  abstract packageName(): Promise<string>;
}

export class NotOnDeviceError extends Error {
  constructor() {
    super('Only available on a device');
    this.name = 'NotOnDeviceError';
  }
}

@Injectable()
export class CapacitorAppInfoService extends AppInfoService {
  async versionNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) throw new NotOnDeviceError();
    return (await App.getInfo()).version;
  }

  async packageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) throw new NotOnDeviceError();
    return (await App.getInfo()).id;
  }
}
