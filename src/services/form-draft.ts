import { Injectable, inject } from '@angular/core';
import { LocalStore } from './store/local-store';

/** What a form keeps of itself between visits: a plain record. */
export type DraftRecord = Record<string, unknown>;

/**
 * One form's saved draft under its local key. It is read once, when the form is created,
 * and nothing writes it until the form has taken it over (`restored`): an early change must
 * never overwrite what was saved.
 */
export class FormDraft {
  private saved: DraftRecord | null | undefined;
  private taken = false;

  constructor(
    private readonly local: Pick<LocalStore, 'get' | 'set' | 'remove'>,
    readonly key: string,
  ) {}

  /** The saved record, or null when there is none or it cannot be read; the store is read once. */
  read(): DraftRecord | null {
    if (this.saved === undefined) this.saved = this.readStored();
    return this.saved;
  }

  /** The form now holds the saved record (or started without one): changes may write again. */
  restored(): void {
    this.read();
    this.taken = true;
  }

  get isRestored(): boolean {
    return this.taken;
  }

  /** Replaces the saved text by the whole form; ignored until the draft has been restored. */
  save(form: object): void {
    if (!this.taken) return;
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

  private readStored(): DraftRecord | null {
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
}

/** Gives each form its draft in the synchronous local store. */
@Injectable({ providedIn: 'root' })
export class FormDrafts {
  private readonly local = inject(LocalStore);

  open(key: string): FormDraft {
    return new FormDraft(this.local, key);
  }
}
