import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonGrid } from '../../ionic/ion-grid';
import { IonRow } from '../../ionic/ion-row';
import { IonModalToken } from '../../ionic/tokens';
import { ValidationToasts } from '../../app/notices';
import { DateFieldComponent } from './date-field.component';
import { DateRange, dateRangeProblem } from './date-range';

/** What a valid "Filter" hands back; "Close" hands back nothing. */
export interface FilterResult {
  filterDates: DateRange;
}

/**
 * The From and To dates of a list screen. Once entered it edits the caller's own range object,
 * so every pick is in the caller's range at once, whatever the dialog's outcome.
 */
@Component({
  selector: 'modal-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    DateFieldComponent,
  ],
  templateUrl: 'filter-modal.html',
  styleUrl: 'filter-modal.scss',
  // the overlay around the dialog is styled too, so the list shows through it
  encapsulation: ViewEncapsulation.None,
})
export class FilterModal {
  // not "modal": the screen framework reserves that name on modal components
  private readonly dialogHandle = inject(IonModalToken);
  private readonly toasts = inject(ValidationToasts);

  /** The caller's range, passed by reference. */
  readonly filterDates = input<DateRange>();
  protected readonly formData = signal<DateRange>({ dateFrom: '', dateTo: '' });

  ionViewWillEnter(): void {
    const given = this.filterDates();
    if (typeof given === 'object' && given !== null) this.formData.set(given);
  }

  protected pick(field: keyof DateRange, value: string): void {
    this.formData()[field] = value;
  }

  closeFilterModal(): Promise<boolean> {
    return this.dialogHandle.dismiss();
  }

  async filterInspections(): Promise<boolean> {
    if (this.validate()) return false;
    const result: FilterResult = { filterDates: this.formData() };
    return this.dialogHandle.dismiss(result);
  }

  /** True when the input is invalid; the first failed rule's message is shown. */
  validate(): boolean {
    const problem = dateRangeProblem(this.formData());
    if (problem === null) return false;
    void this.toasts.show(problem);
    return true;
  }
}
