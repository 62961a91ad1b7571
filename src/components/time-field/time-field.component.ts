import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonModal } from '../../ionic/ion-modal';
import { IonPicker } from '../../ionic/ion-picker';
import { IonPickerColumn } from '../../ionic/ion-picker-column';
import { IonPickerColumnOption } from '../../ionic/ion-picker-column-option';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { pad2 } from '../filter-modal/date-range';

/** A time of day "HH:mm" (seconds allowed) as hours and minutes; null when it does not read. */
export function readTimeText(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * A labelled time field that shows its value as "HH:mm" (nothing when empty) and picks a
 * time of day in hour and minute columns.
 */
@Component({
  selector: 'app-time-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItem,
    IonLabel,
    IonModal,
    IonToolbar,
    IonButtons,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  templateUrl: 'time-field.component.html',
  styleUrl: 'time-field.component.scss',
  // the sheet's page wrapper belongs to the overlay, out of reach of scoped styles
  encapsulation: ViewEncapsulation.None,
})
export class TimeFieldComponent {
  readonly label = input('');
  /** "HH:mm", or empty. */
  readonly value = input<string | undefined>();
  readonly valueChange = output<string>();

  protected readonly open = signal(false);
  protected readonly shown = computed(() => {
    const time = readTimeText(this.value());
    return time ? `${pad2(time.hour)}:${pad2(time.minute)}` : '';
  });
  protected readonly hour = signal(0);
  protected readonly minute = signal(0);
  protected readonly hours = Array.from({ length: 24 }, (_, i) => i);
  protected readonly minutes = Array.from({ length: 60 }, (_, i) => i);
  protected readonly pad2 = pad2;

  protected openPicker(): void {
    const now = new Date();
    const start = readTimeText(this.value()) ?? { hour: now.getHours(), minute: now.getMinutes() };
    this.hour.set(start.hour);
    this.minute.set(start.minute);
    this.open.set(true);
  }

  protected pickColumn(column: 'hour' | 'minute', event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this[column].set(value);
  }

  protected done(): void {
    this.valueChange.emit(`${pad2(this.hour())}:${pad2(this.minute())}`);
    this.open.set(false);
  }

  protected cancel(): void {
    this.open.set(false);
  }
}
