// The phone's share sheet: a message, a subject and files (a defect photo), by address.
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import type { ShareOptions } from '@capacitor/share';
import { PlatformInfo } from './platform';

/** What is handed to the share sheet. */
export interface ShareRequest {
  message: string;
  subject: string;
  /** File addresses as the record holds them: a server address or a local file address. */
  files: string[];
}

/** Neither the phone's share sheet nor the browser's Web Share is there. */
export class ShareUnavailable extends Error {
  constructor() {
    super('Sharing is not available here');
    this.name = 'ShareUnavailable';
  }
}

export interface SharePlugin {
  share(options: ShareOptions): Promise<unknown>;
}

export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SharePlugin', {
  factory: () => Share,
});

/** The browser's Web Share, where it has one. */
export interface WebShare {
  share(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

export const WEB_SHARE = new InjectionToken<WebShare | null>('WebShare', {
  factory: () => {
    const navigator = globalThis.navigator as Partial<WebShare> | undefined;
    return typeof navigator?.share === 'function' ? (navigator as WebShare) : null;
  },
});

/** The share sheet. Completes once shared; fails on a cancel or when sharing cannot be done. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceShareService() })
export abstract class ShareService {
  abstract share(request: ShareRequest): Promise<void>;
}

@Injectable()
export class DeviceShareService extends ShareService {
  private readonly platform = inject(PlatformInfo);
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly web = inject(WEB_SHARE);

  async share(request: ShareRequest): Promise<void> {
    if (this.platform.isDevice()) {
      // the subject is the share's title: mail apps take it as the subject line
      await this.plugin.share({
        title: request.subject,
        text: request.message,
        files: request.files,
      });
      return;
    }
    if (!this.web) throw new ShareUnavailable();
    const files = await Promise.all(request.files.map((address) => fileAt(address)));
    const data: ShareData = { title: request.subject, text: request.message, files };
    if (this.web.canShare && !this.web.canShare(data)) throw new ShareUnavailable();
    await this.web.share(data);
  }
}

/** Web Share takes file contents, not addresses: the file is fetched from its address first. */
async function fileAt(address: string): Promise<File> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The file at ${address} could not be read (${reply.status})`);
  const blob = await reply.blob();
  const name = address.split(/[?#]/)[0].split('/').pop() || 'image';
  return new File([blob], name, { type: blob.type || 'application/octet-stream' });
}
