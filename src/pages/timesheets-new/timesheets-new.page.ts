import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { DateFieldComponent } from '../../components/filter-modal/date-field.component';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { ApiProvider } from '../../services/api-provider';
import type {
  Asset,
  DriverSettings,
  ExpenseType,
  TimesheetCompany,
  TimesheetWorkType,
} from '../../services/api/core/record-types';
import type { TimesheetExpense } from '../../services/api/timesheets/timesheets-records';
import { PermissionsService } from '../../services/device/permissions';
import {
  CLOCKING_FIX,
  PositionFix,
  PositionService,
  fixOrNothing,
} from '../../services/device/position';
import { FormDrafts } from '../../services/form-draft';
import { hasValue } from '../../services/has-value';
import { TapGuard } from '../../shared/tap-guard';
import { checkLocationPermissions } from '../../shared/location-check';
import { dateText } from '../../shared/timesheets/time-texts';
import {
  PICK_FIELDS,
  loadTimesheetFormLists,
  positionFields,
  presetDefaults,
} from '../../shared/timesheets/timesheet-form-rules';
import { timesheetTypes } from '../../shared/timesheets/timesheet-kinds';
import {
  TIMESHEET_DRAFT_KEY,
  TimesheetField,
  TimesheetNewForm,
  newTimesheetRecord,
  shownFields,
  startingTimesheetForm,
  timesheetFormFromDraft,
  timesheetProblem,
} from './timesheets-new-form';

/** A bin tap this soon after the last one is the same double tap. */
const DELETE_TAP_GUARD_MS = 500;

/** A whole timesheet (or a day of holiday) entered at once, with breaks, readings and expenses. */
@Component({
  selector: 'page-timesheets-new',
  templateUrl: 'timesheets-new.page.html',
  styleUrl: 'timesheets-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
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
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    SearchableSelectComponent,
    DateFieldComponent,
    TimeFieldComponent,
  ],
})
export class TimesheetsNewPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly validationToasts = inject(ValidationToasts);
  private readonly alerts = inject(AlertController);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(PermissionsService);
  // read once, now: nothing may write it before the form has taken it over
  private readonly draft = inject(FormDrafts).open(TIMESHEET_DRAFT_KEY);
  private readonly submitGuard = new TapGuard();
  private readonly pushGuard = new TapGuard();
  private left = false;
  private lastDelete = -Infinity;
  private changedWhileLoading = false;

  protected readonly timesheetTypes = timesheetTypes();
  protected readonly pick = PICK_FIELDS;
  protected readonly formData = signal<TimesheetNewForm>(
    startingTimesheetForm(this.timesheetTypes[0], dateText(new Date())),
  );
  protected readonly shown = computed(() => shownFields(this.formData()));
  protected readonly companies = signal<TimesheetCompany[]>([]);
  protected readonly workTypes = signal<TimesheetWorkType[]>([]);
  protected readonly vehicles = signal<Asset[]>([]);
  private expenses: ExpenseType[] = [];
  private settings: DriverSettings = {};
  /** The position asked for when the form loaded; the submit waits for it. */
  private getLocation: Promise<PositionFix | null> = Promise.resolve(null);

  constructor() {
    addIcons({ trash });
    this.draft.read();
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.getLocation = fixOrNothing(this.position, CLOCKING_FIX);
    void this.load();
  }

  /** The five loads, the driver's defaults, then the draft over them, wholesale. */
  private async load(): Promise<void> {
    let lists;
    try {
      lists = await loadTimesheetFormLists(this.api);
    } catch (err) {
      console.error('The timesheet form cannot be filled in without its lists:', err);
      if (!this.left) await this.pageStack.pop().catch((e) => console.error(e));
      return;
    }
    if (this.left) return;
    this.companies.set(Array.isArray(lists.companies) ? lists.companies : []);
    this.workTypes.set(Array.isArray(lists.workTypes) ? lists.workTypes : []);
    this.vehicles.set(Array.isArray(lists.vehicles) ? lists.vehicles : []);
    this.expenses = Array.isArray(lists.expenses) ? lists.expenses : [];
    this.settings = lists.settings ?? {};
    const form = { ...this.formData() };
    presetDefaults(form, this.settings, lists.companies, lists.workTypes, lists.vehicles);
    const saved = this.draft.read();
    this.formData.set(saved ? timesheetFormFromDraft(saved) : form);
    this.draft.restored();
    // a change made while loading, with no draft to restore, is kept now
    if (!saved && this.changedWhileLoading) this.saveFormData();
  }

  /** The driver changed one of the twelve fields: into the form, then the draft. */
  protected change(field: TimesheetField, value: unknown): void {
    this.formData.update((form) => ({ ...form, [field]: value }));
    if (this.draft.isRestored) this.saveFormData();
    else this.changedWhileLoading = true;
  }

  protected changeText(field: TimesheetField, value: unknown): void {
    this.change(field, value === null || value === undefined ? '' : String(value));
  }

  saveFormData(): void {
    this.draft.save(this.formData());
  }

  protected goToAddExpense(): Promise<void> {
    return this.pushGuard.run(async () => {
      await this.pageStack
        .push('TimesheetsNewExpensePage', {
          expenses: this.expenses,
          callback: (line: TimesheetExpense) => this.getExpense(line),
        })
        .catch((err) => console.error(err));
    });
  }

  /** The expense screen's line, appended as it is; it reaches the draft with the next change. */
  async getExpense(line: TimesheetExpense): Promise<void> {
    this.formData.update((form) => ({
      ...form,
      timesheet_expense: [...form.timesheet_expense, line],
    }));
  }

  /** Removes the line at once; the second tap of a double tap would hit the line moved up. */
  protected deleteExpense(index: number): void {
    const now = Date.now();
    if (now - this.lastDelete < DELETE_TAP_GUARD_MS) return;
    this.lastDelete = now;
    this.formData.update((form) => ({
      ...form,
      timesheet_expense: form.timesheet_expense.filter((_, i) => i !== index),
    }));
  }

  protected hasNotes(line: TimesheetExpense): boolean {
    return hasValue(line.timesheet_expense_notes);
  }

  /** True when a rule fails, after showing the first failure. */
  validate(): boolean {
    const problem = timesheetProblem(this.formData(), new Date());
    if (problem === null) return false;
    void this.validationToasts.show(problem);
    return true;
  }

  /** A second tap while the timesheet is being stored is ignored: it would store two. */
  submitTimesheet(): Promise<void> {
    return this.submitGuard.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.validate()) return;
    if (!(await this.checkPermissions())) return;
    await this.busy.run(async () => {
      const fix = await this.getLocation;
      // into the form itself; the draft takes it with the next change
      const location = positionFields(fix, 'location');
      this.formData.update((form) => ({ ...form, ...location }));
      try {
        await this.api.createTimesheet(newTimesheetRecord(this.formData()));
      } catch (err) {
        // the form and its draft stay as they are; the driver can submit again
        console.error('The timesheet was not stored:', err);
        return;
      }
      // stored: a page closed during the upload must not bring the timesheet back as a draft
      this.draft.remove();
      await this.api.syncTimesheets().catch((err) => console.error('Timesheet upload:', err));
      await this.pageStack.popToRoot().catch((err) => console.error(err));
    });
  }

  /** Both location permissions refused on the phone: the alert, and the submit stops. */
  private checkPermissions(): Promise<boolean> {
    return checkLocationPermissions(this.permissions, this.alerts);
  }
}
