import { Injectable, inject } from '@angular/core';
import { LocalStore } from './store/local-store';

/** What a form keeps of itself between visits: a plain record. */
export type DraftRecord = Record<string, unknown>;

/**
 * One form's saved draft under its local key. It is read once, when the form is built, and
 * nothing writes it before that read: an early change must never overwrite what was saved.
 */
export class FormDraft {
  private restored = false;

  constructor(
    private readonly local: Pick<LocalStore, 'get' | 'set' | 'remove'>,
    readonly key: string,
  ) {}

  /** The saved record, or null when there is none or it cannot be read; only the first call reads. */
  restore(): DraftRecord | null {
    if (this.restored) return null;
    this.restored = true;
    let text: string | null;
    try {
      text = this.local.get(this.key);
    } catch (err) {
      console.error(`The draft "${this.key}" cannot be read:`, err);
      return null;
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as DraftRecord)
        : null;
    } catch {
      console.warn(`The draft "${this.key}" is not a form; it is left alone.`);
      return null;
    }
  }

  /** Replaces the saved text by the whole form; ignored until the draft has been restored. */
  save(form: object): void {
    if (!this.restored) return;
    try {
      this.local.set(this.key, JSON.stringify(form));
    } catch (err) {
      console.error(`The draft "${this.key}" was not saved:`, err);
    }
  }

  remove(): void {
    try {
      this.local.remove(this.key);
    } catch (err) {
      console.error(`The draft "${this.key}" was not removed:`, err);
    }
  }
}

/** Gives each form its draft in the synchronous local store. */
@Injectable({ providedIn: 'root' })
export class FormDrafts {
  private readonly local = inject(LocalStore);

  open(key: string): FormDraft {
    return new FormDraft(this.local, key);
  }
}
