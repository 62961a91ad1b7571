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
import {
  CalendarDay,
  daysInMonth,
  pad2,
  parseDateText,
  toDateText,
  toDisplayDate,
} from './date-range';

/** Years offered either side of this year, widened to take in the value being edited. */
const YEARS_BACK = 10;
const YEARS_AHEAD = 1;

/**
 * A labelled date field that shows its value as "DD/MM/YY" (nothing when empty) and picks a
 * date in day, month and two-digit year columns.
 */
@Component({
  selector: 'app-date-field',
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
  templateUrl: 'date-field.component.html',
  styleUrl: 'date-field.component.scss',
  // the sheet's page wrapper belongs to the overlay, out of reach of scoped styles
  encapsulation: ViewEncapsulation.None,
})
export class DateFieldComponent {
  readonly label = input('');
  /** "YYYY-MM-DD", or empty. */
  readonly value = input<string | undefined>();
  readonly valueChange = output<string>();

  protected readonly open = signal(false);
  protected readonly shown = computed(() => toDisplayDate(this.value()));
  protected readonly year = signal(0);
  protected readonly month = signal(1);
  protected readonly day = signal(1);
  protected readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  protected readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.year(), this.month()) }, (_, i) => i + 1),
  );
  protected readonly years = computed(() => {
    const now = new Date().getFullYear();
    const first = Math.min(now - YEARS_BACK, this.year());
    const last = Math.max(now + YEARS_AHEAD, this.year());
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
  protected readonly pad2 = pad2;

  protected openPicker(): void {
    const start: CalendarDay = parseDateText(this.value()) ?? today();
    this.year.set(start.year);
    this.month.set(start.month);
    this.day.set(start.day);
    this.open.set(true);
  }

  protected pickColumn(column: 'year' | 'month' | 'day', event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isFinite(value)) return;
    this[column].set(value);
  }

  protected done(): void {
    // a day past the end of the chosen month becomes its last day
    const day = Math.min(this.day(), daysInMonth(this.year(), this.month()));
    this.valueChange.emit(toDateText({ year: this.year(), month: this.month(), day }));
    this.open.set(false);
  }

  protected cancel(): void {
    this.open.set(false);
  }
}

function today(): CalendarDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
