/*
 * Lets a driver fill in and submit a clock-in. On start it merges the hand-over into a fresh form,
 * then loads the lists and asks for a position side by side. The form is a plain object changed in
 * place, so code that alters it also bumps the `changes` signal to refresh the view. Submitting
 * validates first, then passes the form, the pending position and two callbacks to `ClockSubmit`,
 * which carries out the rest.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import {
  Asset,
  DriverSettings,
  ExpenseType,
  TimesheetCompany,
  TimesheetWorkType,
} from '../../services/api/core/record-types';
import {
  CLOCKING_FIX,
  PositionFix,
  PositionService,
  fixOrNothing,
} from '../../services/device/position';
import { TapGuard } from '../../shared/tap-guard';
import { formFromHandOver } from '../../shared/timesheets/clock-hand-over';
import { ClockSubmit } from '../../shared/timesheets/clock-submit';
import { dateText } from '../../shared/timesheets/time-texts';
import { timesheetTypes } from '../../shared/timesheets/timesheet-kinds';
import {
  PICK_FIELDS,
  buildTimesheetRecord,
  loadTimesheetFormLists,
  presetDefaults,
  workTypeAsks,
} from '../../shared/timesheets/timesheet-form-rules';
import { clockInProblem } from './clock-in-rules';

@Component({
  selector: 'page-timesheets-clock-in',
  templateUrl: 'timesheets-clock-in.page.html',
  styleUrl: '../timesheets-clock-out/clock-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    SearchableSelectComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class TimesheetsClockInPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly toasts = inject(ValidationToasts);
  private readonly position = inject(PositionService);
  private readonly submit = inject(ClockSubmit);
  private readonly taps = new TapGuard();

  /** The hand-over of the screen that decided the clock-in time; never changed. */
  readonly formData = input<object>();

  /**
   * Must stay above `form`: fields initialise in order, and `startingForm()` reads the first entry
   * of this list.
   */
  readonly timesheetTypes = timesheetTypes();
  readonly companies = signal<TimesheetCompany[]>([]);
  readonly workTypes = signal<TimesheetWorkType[]>([]);
  readonly vehicles = signal<Asset[]>([]);
  /**
   * This and `settings` are plain fields, so assigning them refreshes nothing; the bump at the end
   * of `loadLists` does that.
   */
  expenses: ExpenseType[] = [];
  settings: DriverSettings = {};
  /** The form under edit: the hand-over's fields with the form's starting fields on top. */
  form: Record<string, unknown> = this.startingForm();
  /** Bumped whenever the form changes from code, so the view follows. */
  protected readonly changes = signal(0);
  /**
   * Starts as a resolved null so that there is always a promise to hand over, even before
   * `ngOnInit` replaces it.
   */
  getLocation: Promise<PositionFix | null> = Promise.resolve(null);
  protected readonly picks = PICK_FIELDS;

  ngOnInit(): void {
    // Inputs are not yet set when the field initialisers run, so the form is built again here.
    // This must come before `loadLists`, which writes the presets into whatever `form` then holds.
    this.form = formFromHandOver(this.formData(), this.startingForm());
    void this.loadLists();
    // Requested on opening and not awaited, so the fix can arrive while the driver is still
    // typing.
    this.getLocation = fixOrNothing(this.position, CLOCKING_FIX);
  }

  protected asks() {
    // Read only to register the dependency: a change inside `form` is invisible to signals, so
    // without this a template calling `asks()` would not follow a new work type.
    this.changes();
    return workTypeAsks(this.form['workType']);
  }

  protected edited(field: string, value: unknown): void {
    this.form[field] = value;
    this.changes.update((n) => n + 1);
  }

  /** The form's rules; true (after its message) when the form is invalid. */
  validate(): boolean {
    const problem = clockInProblem(this.form);
    if (problem === null) return false;
    // Not awaited, so `validate` can answer at once; a toast that fails is logged and the form
    // still counts as invalid.
    this.toasts.showUntilScreenChange(problem).catch((err) => console.error(err));
    return true;
  }

  clockIn(): Promise<void> {
    // Validation runs inside the guard as well, so a double tap yields one attempt and at most one
    // message.
    return this.taps.run(async () => {
      if (this.validate()) return;
      await this.submit.run({
        side: 'clockIn',
        form: this.form,
        fix: this.getLocation,
        // Adds the type id 1 that marks the record's kind; the rest is drawn from the form that
        // `ClockSubmit` passes in.
        build: (form) => buildTimesheetRecord(form, { timesheet_type_of_timesheet_id: 1 }),
        store: (record) => this.api.timesheetClockIn(record),
      });
    });
  }

  /**
   * Returns new objects on each call, so the expense array and the empty picks are never shared
   * between forms. An empty pick counts as not chosen: a form left like this fails with
   * `NO_COMPANY`.
   */
  private startingForm(): Record<string, unknown> {
    return {
      timesheetType: this.timesheetTypes[0],
      company: {},
      workType: {},
      vehicle: {},
      timesheet_expense: [],
      timesheet_date: dateText(new Date()),
    };
  }

  /** The five loads; the driver's defaults are preset once all have come; a failure closes the form. */
  private async loadLists(): Promise<void> {
    try {
      // Nothing is assigned until all the loads have succeeded, so a failure leaves no half-filled
      // lists behind.
      const lists = await loadTimesheetFormLists(this.api);
      this.companies.set(lists.companies);
      this.workTypes.set(lists.workTypes);
      this.vehicles.set(lists.vehicles);
      this.expenses = lists.expenses;
      this.settings = lists.settings;
      // Needs the loaded lists, since a default is stored as an id and has to be found among them:
      // company id 1 selects the entry whose id is '1'.
      presetDefaults(this.form, this.settings, lists.companies, lists.workTypes, lists.vehicles);
      // The presets changed `form` in place, which the view cannot notice without this bump.
      this.changes.update((n) => n + 1);
    } catch (err) {
      console.error('The clock-in form could not load its lists:', err);
      // A failed pop is caught too, because `ngOnInit` drops this promise and nobody else would
      // handle a rejection.
      await this.pageStack.pop().catch((failure) => console.error(failure));
    }
  }
}
