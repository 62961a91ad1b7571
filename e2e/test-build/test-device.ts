import { Injectable, Provider, inject } from '@angular/core';
import { APP_CONFIG } from '../../src/services/app-config';
import { AppInfoService } from '../../src/services/device/app-info';
import { AppStoreOpener } from '../../src/services/device/app-store';
import { Dialler, dialAddress } from '../../src/services/device/dialler';
import {
  NfcListener,
  NfcReader,
  NfcTagRead,
  NfcUnavailableError,
} from '../../src/services/device/nfc';
import { NavigationHandOff, navigationAddress } from '../../src/services/device/navigation';
import {
  LOCATION_PERMISSION_PLUGIN,
  LocationPermissionPlugin,
} from '../../src/services/device/permissions';
import { PlatformInfo, PlatformKind } from '../../src/services/device/platform';
import { ShareRequest, ShareService } from '../../src/services/device/share';
import { SystemBrowser } from '../../src/services/device/system-browser';
import { TorchService, TorchUnavailable } from '../../src/services/device/torch';

/**
 * What a browser test says the phone is. Only a test sets it (an init script, before the app
 * loads); without it the app uses the real device services.
 */
export interface TestDevice {
  platform?: PlatformKind;
  isDevice?: boolean;
  appVersion?: string;
  packageName?: string;
  /** Every outside address the app handed over (system browser, store, dialler, navigation). */
  opened?: string[];
  /** Every share the app asked for, in order. */
  shared?: ShareRequest[];
  /** The share sheet fails (as a cancel does). */
  shareFails?: boolean;
  /** What the phone answers for the location permissions ("error": the query fails). */
  locationPermissions?: { location: PermissionAnswer; coarseLocation: PermissionAnswer } | 'error';
  /** Each request for the location permissions, with the permissions asked for. */
  permissionRequests?: string[][];
  /** The phone has a torch; each toggle is noted in `torchToggles`. */
  torch?: boolean;
  torchToggles?: number;
  /** The NFC double: present when a test asks for NFC. */
  nfc?: TestNfc;
}

/** What a test sets and reads of the NFC double. */
export interface TestNfc {
  /** False: NFC is switched off. */
  enabled?: boolean;
  /** Set by the double: delivers a tag read to every attached listener. */
  deliver?: (read: NfcTagRead) => void;
  /** How many listeners are attached now. */
  listeners?: number;
  /** How often the NFC settings were opened. */
  settingsOpened?: number;
}

type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export function testDevice(): TestDevice | null {
  const spec = (globalThis as { __roadlyneTestDevice?: TestDevice }).__roadlyneTestDevice;
  return spec && typeof spec === 'object' ? spec : null;
}

/** Notes an address the app handed to the outside world, for the test to read. */
export function recordOpened(device: TestDevice, address: string): void {
  (device.opened ??= []).push(address);
}

@Injectable()
class TestPlatformInfo extends PlatformInfo {
  private readonly device = testDevice() ?? {};
  isDevice(): boolean {
    return this.device.isDevice === true;
  }
  kind(): PlatformKind {
    return this.device.platform ?? 'other';
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
class TestAppInfoService extends AppInfoService {
  private readonly device = testDevice() ?? {};
  async versionNumber(): Promise<string> {
    if (!this.device.appVersion) throw new Error('No version');
    return this.device.appVersion;
  }
  async packageName(): Promise<string> {
    if (!this.device.packageName) throw new Error('No package');
    return this.device.packageName;
  }
}

@Injectable()
class TestSystemBrowser extends SystemBrowser {
  async open(address: string): Promise<void> {
    recordOpened(testDevice() ?? {}, address);
  }
}

@Injectable()
class TestAppStoreOpener extends AppStoreOpener {
  async open(): Promise<void> {
    recordOpened(testDevice() ?? {}, 'app-store');
  }
}

@Injectable()
class TestDialler extends Dialler {
  async dial(number: string): Promise<void> {
    recordOpened(testDevice() ?? {}, dialAddress(number));
  }
}

@Injectable()
class TestNavigationHandOff extends NavigationHandOff {
  private readonly base = inject(APP_CONFIG).device.navigationAddress;
  async navigateTo(destination: string): Promise<void> {
    recordOpened(testDevice() ?? {}, navigationAddress(this.base, destination));
  }
}

@Injectable()
class TestShareService extends ShareService {
  async share(request: ShareRequest): Promise<void> {
    const device = testDevice() ?? {};
    (device.shared ??= []).push(request);
    if (device.shareFails) throw new Error('The share was cancelled');
  }
}

/** The platform's permission answers as the test set them; unset, both are granted. */
function testPermissionPlugin(): LocationPermissionPlugin {
  const answers = () => {
    const set = testDevice()?.locationPermissions;
    if (set === 'error') throw new Error('No permission service');
    return set ?? { location: 'granted', coarseLocation: 'granted' };
  };
  return {
    checkPermissions: async () => answers(),
    requestPermissions: async ({ permissions }) => {
      const device = testDevice() ?? {};
      (device.permissionRequests ??= []).push([...permissions]);
      return answers();
    },
  };
}

@Injectable()
class TestTorchService extends TorchService {
  private readonly device = testDevice() ?? {};
  async isAvailable(): Promise<void> {
    if (this.device.torch !== true) throw new TorchUnavailable();
  }
  async toggle(): Promise<void> {
    this.device.torchToggles = (this.device.torchToggles ?? 0) + 1;
  }
}

/**
 * The NFC reader of a test: enabled unless the test says otherwise; the test hands it tags
 * with `nfc.deliver`, which reaches every listener attached at that moment.
 */
@Injectable()
class TestNfcReader extends NfcReader {
  private readonly nfc: TestNfc;
  private readonly attached = new Set<(read: NfcTagRead) => void>();

  constructor() {
    super();
    const device = testDevice() ?? {};
    this.nfc = device.nfc ??= {};
    this.nfc.listeners = 0;
    this.nfc.deliver = (read) => {
      for (const onTag of [...this.attached]) onTag(read);
    };
  }

  async enabled(): Promise<void> {
    if (this.nfc.enabled === false) throw new NfcUnavailableError('NFC is switched off');
  }

  async addNdefListener(onTag: (read: NfcTagRead) => void): Promise<NfcListener> {
    const listener = (read: NfcTagRead) => onTag(read);
    this.attached.add(listener);
    this.nfc.listeners = this.attached.size;
    return {
      remove: async () => {
        this.attached.delete(listener);
        this.nfc.listeners = this.attached.size;
      },
    };
  }

  async showSettings(): Promise<void> {
    this.nfc.settingsOpened = (this.nfc.settingsOpened ?? 0) + 1;
  }
}

/** The doubles a browser test asked for; none in normal use. */
export function testDeviceProviders(): Provider[] {
  if (!testDevice()) return [];
  return [
    { provide: PlatformInfo, useClass: TestPlatformInfo },
    { provide: AppInfoService, useClass: TestAppInfoService },
    { provide: SystemBrowser, useClass: TestSystemBrowser },
    { provide: AppStoreOpener, useClass: TestAppStoreOpener },
    { provide: Dialler, useClass: TestDialler },
    { provide: NavigationHandOff, useClass: TestNavigationHandOff },
    { provide: ShareService, useClass: TestShareService },
    { provide: LOCATION_PERMISSION_PLUGIN, useFactory: testPermissionPlugin },
    { provide: TorchService, useClass: TestTorchService },
    ...(testDevice()?.nfc ? [{ provide: NfcReader, useClass: TestNfcReader }] : []),
  ];
}
