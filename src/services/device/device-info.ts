import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  uuid?: string;
  platform?: string;
  osVersion?: string;
  manufacturer?: string;
  isVirtual?: boolean;
  serial?: string;
}

/** Facts about the phone; the unique id stays the same across app resets. */
export abstract class DeviceInfoService {
  abstract details(): Promise<DeviceDetails>;
}

const ID_DB = 'roadlyne-device';
const ID_STORE = 'identity';

@Injectable()
export class BrowserDeviceInfoService extends DeviceInfoService {
  private cached: Promise<DeviceDetails> | null = null;

  details(): Promise<DeviceDetails> {
    this.cached ??= this.read().catch((err) => {
      this.cached = null;
      throw err;
    });
    return this.cached;
  }

  private async read(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    const uuid = Capacitor.isNativePlatform()
      ? (await Device.getId()).identifier
      : await browserInstallId();
    return {
      uuid,
      platform: info.platform,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      serial: undefined,
    };
  }
}

/**
 * A browser has no device id. Keep one of our own in a database apart from the app's two
 * stores, so that a reset (which wipes those) does not make the phone look new to the office.
 */
function browserInstallId(): Promise<string> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(ID_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(ID_STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(ID_STORE, 'readwrite');
      const store = tx.objectStore(ID_STORE);
      const get = store.get('uuid');
      let id = '';
      get.onsuccess = () => {
        id = typeof get.result === 'string' ? get.result : crypto.randomUUID();
        if (id !== get.result) store.put(id, 'uuid');
      };
      tx.oncomplete = () => {
        db.close();
        resolve(id);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
