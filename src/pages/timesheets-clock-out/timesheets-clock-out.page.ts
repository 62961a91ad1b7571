/*
 * Holds the form that completes an open timesheet. On init it builds the form from the hand-over,
 * starts loading the timesheets and asks for a position at once, so the fix can arrive while the
 * user types. The load supplies the open record, whose flags and start reading drive the questions
 * and rules, and then unlocks clockOut, which validates and passes the form, the pending fix and
 * the API call to ClockSubmit. The form is a plain object, so a counter signal tells the template
 * about changes inside it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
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
import { plainCopy, workTypeAsks } from '../../shared/timesheets/timesheet-form-rules';
import { clockOutProblem, lastOpenTimesheet } from './clock-out-rules';

@Component({
  selector: 'page-timesheets-clock-out',
  templateUrl: 'timesheets-clock-out.page.html',
  styleUrl: 'clock-form.scss',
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
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
    TimeFieldComponent,
  ],
})
export class TimesheetsClockOutPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly toasts = inject(ValidationToasts);
  private readonly position = inject(PositionService);
  private readonly submit = inject(ClockSubmit);
  private readonly taps = new TapGuard();

  /** The hand-over of the screen that decided the clock-out time; never changed. */
  readonly formData = input<object>();

  /** The clock-out fields under edit. */
  form: Record<string, unknown> = this.startingForm();
  /** The open timesheet the load found; empty until then, and for good when none. */
  timesheet: Timesheet = {};
  /** "Complete Clock Out" is offered once the timesheets have loaded. */
  protected readonly loaded = signal(false);
  /**
   * Counts changes to form and timesheet, which are not signals. Under OnPush a template that
   * reads asks or timeOf also reads this counter, so raising it gets the view checked again; a
   * change without it could stay off the screen.
   */
  protected readonly changes = signal(0);
  /**
   * Kept as a promise so the form can be used while the position is still being found; ClockSubmit
   * receives it as it is.
   */
  getLocation: Promise<PositionFix | null> = Promise.resolve(null);

  /**
   * The form is replaced before the load starts, because the load writes the stored notes into
   * this.form and they would be lost if the replacement came later. Inputs are not yet set when
   * the field initializer runs, so the hand-over is first read here.
   */
  ngOnInit(): void {
    this.form = formFromHandOver(this.formData(), this.startingForm());
    void this.loadOpenTimesheet();
    this.getLocation = fixOrNothing(this.position, CLOCKING_FIX);
  }

  protected asks() {
    // Read only to tie the template to the counter; the value is not used.
    this.changes();
    return workTypeAsks(this.timesheet);
  }

  /** A picked time as the time field shows it; nothing until one is picked. */
  protected timeOf(field: string): string | undefined {
    this.changes();
    const value = this.form[field];
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * The value is stored before the counter is raised, so whatever reads the form on the new count
   * finds the new value.
   */
  protected edited(field: string, value: unknown): void {
    this.form[field] = value;
    this.changes.update((n) => n + 1);
  }

  /** The form's rules; true (after its message) when the input is invalid. */
  validate(): boolean {
    // Before the load, or with no open record, timesheet is {}, so the odometer rules have nothing
    // to ask or compare and only the length of the notes can fail.
    const problem = clockOutProblem(this.form, this.timesheet);
    if (problem === null) return false;
    // Not awaited: validate answers at once, and clockOut does not stay busy for as long as the
    // message takes to appear.
    this.toasts.showUntilScreenChange(problem).catch((err) => console.error(err));
    return true;
  }

  clockOut(): Promise<void> {
    return this.taps.run(async () => {
      // Must come before validate, since an empty timesheet would let a missing odometer reading
      // pass.
      if (!this.loaded()) return;
      if (this.validate()) return;
      await this.submit.run({
        side: 'clockOut',
        form: this.form,
        fix: this.getLocation,
        build: plainCopy,
        // Wrapped in an arrow function so that the call keeps its this on the API object.
        store: (fields) => this.api.timesheetClockOut(fields),
      });
    });
  }

  /**
   * Builds a new object and a new expense list on every call, so the form made by the field
   * initializer and the one made in ngOnInit share nothing.
   */
  private startingForm(): Record<string, unknown> {
    return { timesheet_expense: [], timesheet_date: dateText(new Date()), timesheet_notes: '' };
  }

  /** The expense types count only in that their failure closes the form like the timesheets'. */
  private async loadOpenTimesheet(): Promise<void> {
    try {
      // Both calls start together and the first failure rejects the pair, so the form closes
      // without waiting for the other answer. The expense list itself is dropped.
      const [, timesheets] = await Promise.all([
        this.api.listExpenses(),
        this.api.listTimesheets(),
      ]);
      const open = lastOpenTimesheet(timesheets);
      if (open) {
        this.timesheet = open;
        // Puts the stored notes in place of the form's own, so the user edits the text already on
        // the record and what is sent replaces it as a whole.
        this.form['timesheet_notes'] = open.timesheet_notes;
      }
      // Set even when no open record was found, so clocking out is still possible then; after a
      // failed load it stays false.
      this.loaded.set(true);
      this.changes.update((n) => n + 1);
    } catch (err) {
      console.error('The clock-out form could not load:', err);
      // The pop has its own catch because ngOnInit does not wait for this method, and a rejection
      // would otherwise go unhandled.
      await this.pageStack.pop().catch((failure) => console.error(failure));
    }
  }
}
