import { Provider } from '@angular/core';
import { AppInfoService, CapacitorAppInfoService } from './app-info';
import { AppStoreOpener, LinkAppStoreOpener } from './app-store';
import { CameraService, DeviceCameraService } from './camera';
import { CapacitorClipboardService, ClipboardService } from './clipboard';
import { BrowserDeviceInfoService, DeviceInfoService } from './device-info';
import { Dialler, LauncherDialler } from './dialler';
import { CapacitorFileService, FileService } from './files';
import { BrowserGeocoderService, GeocoderService } from './geocoder';
import { LeafletMapViewService, MapViewService } from './map-view';
import { LauncherNavigationHandOff, NavigationHandOff } from './navigation';
import { DevicePermissionsService, PermissionsService } from './permissions';
import { NfcReader, WebNfcReader } from './nfc';
import { BrowserPlatformInfo, PlatformInfo } from './platform';
import { BrowserPositionService, PositionService } from './position';
import { DeviceShareService, ShareService } from './share';
import { CapacitorSplashScreenService, SplashScreenService } from './splash-screen';
import { CapacitorStatusBarService, StatusBarService } from './status-bar';
import { CapacitorSystemBrowser, SystemBrowser } from './system-browser';
import { BrowserTorchService, TorchService } from './torch';

/** Every device service with its implementation; tests replace any of them through DI. */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: PlatformInfo, useClass: BrowserPlatformInfo },
  { provide: PositionService, useClass: BrowserPositionService },
  { provide: DeviceInfoService, useClass: BrowserDeviceInfoService },
  { provide: AppInfoService, useClass: CapacitorAppInfoService },
  { provide: FileService, useClass: CapacitorFileService },
  { provide: CameraService, useClass: DeviceCameraService },
  { provide: ClipboardService, useClass: CapacitorClipboardService },
  { provide: SystemBrowser, useClass: CapacitorSystemBrowser },
  { provide: AppStoreOpener, useClass: LinkAppStoreOpener },
  { provide: Dialler, useClass: LauncherDialler },
  { provide: NavigationHandOff, useClass: LauncherNavigationHandOff },
  { provide: StatusBarService, useClass: CapacitorStatusBarService },
  { provide: SplashScreenService, useClass: CapacitorSplashScreenService },
  { provide: MapViewService, useClass: LeafletMapViewService },
  { provide: GeocoderService, useClass: BrowserGeocoderService },
  { provide: ShareService, useClass: DeviceShareService },
  { provide: PermissionsService, useClass: DevicePermissionsService },
  { provide: NfcReader, useClass: WebNfcReader },
  { provide: TorchService, useClass: BrowserTorchService },
];
