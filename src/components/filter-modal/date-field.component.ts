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
 * date in day, month and two-digit year columns, up to an optional latest date.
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
  /** The latest date offered, "YYYY-MM-DD"; none when empty. */
  readonly max = input<string | undefined>();
  /** Shows the value only; the picker does not open. */
  readonly disabled = input(false);
  readonly valueChange = output<string>();

  protected readonly open = signal(false);
  protected readonly shown = computed(() => toDisplayDate(this.value()));
  protected readonly year = signal(0);
  protected readonly month = signal(1);
  protected readonly day = signal(1);
  private readonly latest = computed(() => parseDateText(this.max()));
  protected readonly months = computed(() => {
    const latest = this.latest();
    const last = latest && this.year() >= latest.year ? latest.month : 12;
    return Array.from({ length: last }, (_, i) => i + 1);
  });
  protected readonly days = computed(() => {
    const latest = this.latest();
    const inLastMonth = latest && this.year() >= latest.year && this.month() >= latest.month;
    const last = inLastMonth ? latest.day : daysInMonth(this.year(), this.month());
    return Array.from({ length: last }, (_, i) => i + 1);
  });
  protected readonly years = computed(() => {
    const now = new Date().getFullYear();
    const latest = this.latest();
    const first = Math.min(now - YEARS_BACK, this.year());
    const last = latest ? latest.year : Math.max(now + YEARS_AHEAD, this.year());
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
  protected readonly pad2 = pad2;

  protected openPicker(): void {
    if (this.disabled()) return;
    const start = this.noLaterThanLatest(parseDateText(this.value()) ?? today());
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
    const picked = this.noLaterThanLatest({ year: this.year(), month: this.month(), day });
    this.valueChange.emit(toDateText(picked));
    this.open.set(false);
  }

  private noLaterThanLatest(day: CalendarDay): CalendarDay {
    const latest = this.latest();
    return latest && toDateText(day) > toDateText(latest) ? latest : day;
  }

  protected cancel(): void {
    this.open.set(false);
  }
}

function today(): CalendarDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
