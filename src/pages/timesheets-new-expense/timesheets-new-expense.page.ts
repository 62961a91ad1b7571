import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { IonText } from '../../ionic/ion-text';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import type { ExpenseType } from '../../services/api/core/record-types';
import { isRecord } from '../../services/api/core/record-types';
import type { TimesheetExpense } from '../../services/api/timesheets/timesheets-records';
import type { PictureSource } from '../../services/device/camera';
import { hasValue } from '../../services/has-value';
import {
  PHOTO_NOT_KEPT,
  PHOTO_SHEET_TITLE,
  PhotoList,
  PhotoPicker,
} from '../../services/photo-picker';
import { Busy } from '../../app/busy';
import { TapGuard } from '../../shared/tap-guard';
import { asksForNote, blankExpenseLine, expenseProblem, lineOfType } from './expense-line';

/** One expense line of a new timesheet: type, cost, note and a receipt photo. */
@Component({
  selector: 'page-timesheets-new-expense',
  templateUrl: 'timesheets-new-expense.page.html',
  styleUrl: 'timesheets-new-expense.page.scss',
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
    IonText,
    IonButton,
    IonFooter,
    SearchableSelectComponent,
  ],
})
export class TimesheetsNewExpensePage implements OnInit {
  private readonly pageStack = inject(PageStack);
  private readonly validationToasts = inject(ValidationToasts);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly busy = inject(Busy);
  private readonly submitGuard = new TapGuard();

  /** The expense types offered, by reference. */
  readonly expenses = input<ExpenseType[] | null | undefined>();
  /** Receives the finished line, once, after this screen has gone. */
  readonly callback = input<((line: TimesheetExpense) => unknown) | null | undefined>();

  protected readonly types = signal<ExpenseType[]>([]);
  protected readonly expense = signal<TimesheetExpense>(blankExpenseLine());
  /** Where the line's photo is shown from; not part of the line. */
  protected readonly image = signal<string | null>(null);
  /** The photos taken here; the line has the last one still on the screen, once kept. */
  private readonly photos = new PhotoList(
    (list) => {
      const last = list.last;
      this.image.set(last?.preview ?? null);
      const path = last?.path;
      if (path) this.expense.update((line) => ({ ...line, timesheet_expense_image: path }));
    },
    (err) => {
      console.error('Photo not kept:', err);
      void this.validationToasts.show(PHOTO_NOT_KEPT);
    },
  );
  protected readonly asksForNote = computed(() => asksForNote(this.expense()));
  protected readonly chosenType = computed(() => {
    const line = this.expense();
    return hasValue(line.timesheet_expense_type_id) ? line : null;
  });

  ngOnInit(): void {
    const given = this.expenses();
    this.types.set(Array.isArray(given) ? given.filter(isRecord) : []);
  }

  /** A type was chosen: a new line of its fields, its default cost, the photo kept. */
  protected chooseType(type: unknown): void {
    if (!isRecord(type)) return;
    this.expense.set(lineOfType(type, this.expense()));
  }

  /** The cost box took the focus: its whole text is selected, so typing replaces a default. */
  protected async inputSelect(event: Event): Promise<void> {
    const box = event.target as HTMLIonInputElement | null;
    const native = await box?.getInputElement?.();
    native?.select();
  }

  protected setCost(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.expense.update((line) => ({ ...line, timesheet_expense_value: text }));
  }

  protected setNotes(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.expense.update((line) => ({ ...line, timesheet_expense_notes: text }));
  }

  /** True when the line is invalid, after showing why. */
  validate(): boolean {
    const problem = expenseProblem(this.expense());
    if (problem === null) return false;
    void this.validationToasts.show(problem);
    return true;
  }

  /** "Add Expense": this screen goes, then the form receives the line; a second tap is ignored. */
  submitExpense(): Promise<void> {
    return this.submitGuard.run(async () => {
      // the line goes with the photo shown, once kept; a lost one is retaken first
      const kept = this.photos.keepingAny ? this.photos.kept() : null;
      if (kept && !(await this.busy.run(() => kept))) return;
      if (this.validate()) return;
      const line = this.expense();
      await this.pageStack.pop().catch((err) => console.error(err));
      try {
        await this.callback()?.(line);
      } catch (err) {
        console.error('The expense line was not taken:', err);
      }
    });
  }

  protected presentPictureSourceOption(): Promise<void> {
    return this.photoPicker.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeExpensePicture(source),
    );
  }

  /** One photo per line: a later one replaces the earlier address and display. */
  async takeExpensePicture(source: PictureSource): Promise<void> {
    const photo = await this.photoPicker.takePicture(source);
    if (photo) this.photos.add(photo);
  }
}
