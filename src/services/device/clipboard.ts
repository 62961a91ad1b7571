import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

export abstract class ClipboardService {
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class CapacitorClipboardService extends ClipboardService {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
