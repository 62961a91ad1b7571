import { Injectable, inject } from '@angular/core';
import { AppInfoService } from '../../device/app-info';
import { DeviceDetails, DeviceInfoService } from '../../device/device-info';
import { PlatformInfo } from '../../device/platform';
import { COARSE_FIX, locationText, PositionFix, PositionService } from '../../device/position';
import { LocalStore } from '../../store/local-store';
import { MultipartForm } from './multipart-form';
import { KEPT_FOR_KEY, Outbox, outboxUserName } from './outbox';
import { LoginRefusal, LoginReply } from './record-types';
import { RequestRules } from './request-rules';
import { ResetService } from './reset';
import { StoreQueue } from './store-queue';

/** What the three sign-in look-ups gave, when all of them succeeded. */
export interface SignInLookups {
  fix: PositionFix;
  /** Only on a device. */
  app?: { version: string; packageName: string };
}

/**
 * `LoginForm`, fields in this order: the credentials, the device (1-9), then the position
 * and, on a device, the app's version and package (10-12) when every look-up succeeded.
 */
export function loginForm(
  userName: string,
  password: string,
  device: DeviceDetails,
  lookups: SignInLookups | null,
): MultipartForm {
  const form = new MultipartForm()
    .field('login', userName)
    .field('password', password)
    .field('user_app_model', device.uuid)
    .field('user_app_platform', device.platform)
    .field('user_app_uuid', device.uuid)
    .field('user_app_version', device.osVersion)
    .field('user_app_manufacturer', device.manufacturer)
    .field('user_app_isvirtual', device.isVirtual === true ? '-1' : '0')
    .field('user_app_serial', device.serial);
  if (lookups) {
    form.field('user_app_location', locationText(lookups.fix));
    if (lookups.app)
      form.field('version', lookups.app.version).field('app', lookups.app.packageName);
  }
  return form;
}

/** The failure value of a sign-in refused before anything is sent. */
function refused(statusMessage: string): { error: LoginRefusal } {
  return { error: { status_message: statusMessage } };
}

/** The sign-in request. The password and the token never reach the console. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly rules = inject(RequestRules);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly appInfo = inject(AppInfoService);
  private readonly platform = inject(PlatformInfo);
  private readonly position = inject(PositionService);
  private readonly outbox = inject(Outbox);
  private readonly queue = inject(StoreQueue);
  private readonly local = inject(LocalStore);
  private readonly resets = inject(ResetService);

  async getToken(
    userName: string | null | undefined,
    password: string | null | undefined,
  ): Promise<LoginReply> {
    if (!userName) throw refused('Please enter your username');
    if (!password) throw refused('Please enter your password');
    const [device, lookups] = await Promise.all([this.device(), this.lookups()]);
    const form = loginForm(userName, password, device, lookups).toFormData();
    const startedAt = this.queue.generation();
    const reply = await this.rules.post<LoginReply>('token', form, false);
    this.rules.markSynced(startedAt);
    if (typeof reply?.token === 'string' && reply.token !== '' && !this.keptForAnother(userName)) {
      this.local.remove(KEPT_FOR_KEY);
      await this.signedIn(userName);
    }
    return reply;
  }

  /**
   * True when the store still holds records waiting for upload that a 401 could not set aside,
   * and they belong to someone other than `userName`: the sign-in must not go on unconfirmed.
   */
  keptForAnother(userName: string): boolean {
    const owner = this.local.get(KEPT_FOR_KEY);
    return owner !== null && owner !== outboxUserName(userName);
  }

  /** The driver confirmed the loss: the kept records go, and the sign-in goes on. */
  async discardKept(userName: string): Promise<void> {
    await this.resets.discardKept();
    await this.signedIn(userName);
  }

  /** A good sign-in gives this driver back what a 401 held back. */
  private signedIn(userName: string): Promise<void> {
    return this.outbox.signedIn(userName).catch((failure) => console.error('Outbox:', failure));
  }

  private async device(): Promise<DeviceDetails> {
    try {
      return await this.deviceInfo.details();
    } catch (failure) {
      console.warn('No device information:', failure);
      return {};
    }
  }

  /**
   * Position, app version and package name, asked together; the form waits for all three
   * and gets none of their fields when any of them failed.
   */
  private async lookups(): Promise<SignInLookups | null> {
    const onDevice = this.platform.isDevice();
    const [fix, version, packageName] = await Promise.allSettled([
      this.position.getCurrentPosition(COARSE_FIX),
      onDevice ? this.appInfo.versionNumber() : Promise.resolve(''),
      onDevice ? this.appInfo.packageName() : Promise.resolve(''),
    ]);
    if (
      fix.status === 'rejected' ||
      version.status === 'rejected' ||
      packageName.status === 'rejected'
    ) {
      console.warn('Signing in without position or app details');
      return null;
    }
    return {
      fix: fix.value,
      app: onDevice ? { version: version.value, packageName: packageName.value } : undefined,
    };
  }
}
