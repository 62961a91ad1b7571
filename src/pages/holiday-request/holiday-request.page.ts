import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonText } from '../../ionic/ion-text';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { DateFieldComponent } from '../../components/filter-modal/date-field.component';
import { ApiProvider } from '../../services/api-provider';
import type { HolidayRequest } from '../../services/api/timesheets/holidays-form';
import { FormDrafts } from '../../services/form-draft';
import { TapGuard } from '../../shared/tap-guard';
import { dateText } from '../../shared/timesheets/time-texts';
import { plainCopy } from '../../shared/timesheets/timesheet-form-rules';
import {
  HOLIDAY_DRAFT_KEY,
  HolidayField,
  HolidayForm,
  holidayDateLimit,
  holidayProblem,
  startingHolidayForm,
} from './holiday-request-form';

/** The driver asks for leave: first and last day and notes; stored first, then uploaded. */
@Component({
  selector: 'page-holiday-request',
  templateUrl: 'holiday-request.page.html',
  styleUrl: 'holiday-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonText,
    IonFooter,
    IonButton,
    DateFieldComponent,
  ],
})
export class HolidayRequestPage {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly validationToasts = inject(ValidationToasts);
  private readonly draft = inject(FormDrafts).open(HOLIDAY_DRAFT_KEY);
  private readonly tapGuard = new TapGuard();

  /** The latest date the holiday pickers offer, fixed when the screen is built. */
  readonly maxDate: string;
  protected readonly lastDay: string;
  protected readonly formData = signal<HolidayForm>({ timesheet_hol_request_date_request: '' });

  constructor() {
    const now = new Date();
    ({ maxDate: this.maxDate, lastDay: this.lastDay } = holidayDateLimit(now));
    // read before any change can write the draft
    this.formData.set(startingHolidayForm(dateText(now), this.draft.read()));
    this.draft.restored();
  }

  protected change(field: HolidayField, value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.formData.update((form) => ({ ...form, [field]: text }));
    this.draft.save(this.formData());
  }

  /** True when the input is invalid, after showing why. */
  validate(): boolean {
    const problem = holidayProblem(this.formData());
    if (problem === null) return false;
    void this.validationToasts.show(problem);
    return true;
  }

  /** A second tap while a request is being stored is ignored: it would store two. */
  submitHoliday(): Promise<void> {
    return this.tapGuard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.validate()) return;
    await this.busy.run(async () => {
      try {
        await this.api.createHoliday(plainCopy<HolidayRequest>({ ...this.formData() }));
      } catch (err) {
        // the form stays as entered; the driver can submit again
        console.error('The holiday request was not stored:', err);
        return;
      }
      // stored: a page closed during the upload must not bring the request back as a draft
      this.draft.remove();
      await this.api.syncHolidays().catch((err) => console.error('Holiday upload:', err));
      await this.pageStack.popToRoot().catch((err) => console.error(err));
    });
  }
}
