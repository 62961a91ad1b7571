/*
 * Shows one timesheet and lets the user delete it. On start the record is read from the input once
 * and spread over the signals the template draws: title, status, banner colour, rows, expense
 * cards and whether a delete is offered. A delete goes through a confirmation, then the request,
 * then either back to the previous screen with a toast or to an alert on the open page. The record
 * is shared with the list, so whatever is written to it here is seen there too.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { IonNote } from '../../ionic/ion-note';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
import { hasValue } from '../../services/has-value';
import {
  TIMESHEET_DELETED,
  confirmTimesheetDelete,
  showTimesheetDeleteFailed,
} from '../../shared/timesheets/timesheet-delete';
import { isDeletable } from '../../shared/timesheets/timesheet-kinds';
import { TapGuard } from '../../shared/tap-guard';
import {
  DetailRow,
  ExpenseCard,
  bannerLook,
  detailRows,
  expenseCards,
} from './timesheet-detail-rows';

@Component({
  selector: 'page-timesheets-detail',
  templateUrl: 'timesheets-detail.page.html',
  styleUrl: 'timesheets-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonFooter,
    IonButton,
  ],
})
export class TimesheetsDetailPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ValidationToasts);
  /**
   * Runs the delete, so that repeated taps go through one guard.
   */
  private readonly taps = new TapGuard();

  /** The list's own record, not a copy. */
  readonly timesheet = input<Timesheet>();

  protected readonly title = signal('Timesheet ');
  protected readonly statusName = signal('');
  protected readonly statusNotes = signal('');
  protected readonly look = signal<string | null>(null);
  protected readonly rows = signal<DetailRow[]>([]);
  protected readonly expenses = signal<ExpenseCard[]>([]);
  protected readonly deletable = signal(false);
  /** The record shown; an empty one without the nav param. */
  record: Timesheet = {};

  /**
   * Inputs are not set yet in the constructor, hence the reading here. It runs once per instance,
   * so a later change of the input would not redraw the signals.
   */
  ngOnInit(): void {
    this.record = this.timesheet() ?? {};
    // Anything but an array, a missing field included, is replaced by an empty list on the shared
    // record itself.
    if (!Array.isArray(this.record.timesheet_expense)) this.record.timesheet_expense = [];
    this.show(this.record);
  }

  confirmDeleteTimesheet(): Promise<void> {
    // The callback starts the delete without handing its promise back, so the promise returned
    // here does not tell whether the timesheet was deleted.
    return confirmTimesheetDelete(this.alerts, () => void this.deleteTimesheet());
  }

  /** Closes first, then the toast shows over the list; a failure keeps the detail open. */
  deleteTimesheet(): Promise<void> {
    return this.taps.run(async () => {
      // Awaited before the request, so the indicator is up when the delete is sent and there is a
      // handle to dismiss on both paths.
      const indicator = await this.busy.show();
      try {
        await this.api.deleteTimesheet(this.record.timesheet_id);
      } catch (err) {
        console.error('The timesheet was not deleted:', err);
        // Dismissed before the alert, so the indicator does not stay up while the user reads it.
        // The return below keeps the failure path away from the pop and the toast.
        await indicator.dismiss();
        await showTimesheetDeleteFailed(this.alerts).catch((failure) => console.error(failure));
        return;
      }
      // A failed pop is only logged: the timesheet is already deleted, and the indicator must
      // still be dismissed and the toast shown.
      await this.pageStack.pop().catch((err) => console.error(err));
      await indicator.dismiss();
      await this.toasts.show(TIMESHEET_DELETED).catch((err) => console.error(err));
    });
  }

  private show(record: Timesheet): void {
    // Without an id the title is the word and a space, the same text the signal starts with.
    this.title.set(`Timesheet ${hasValue(record.timesheet_id) ? String(record.timesheet_id) : ''}`);
    this.statusName.set(
      hasValue(record.timesheet_status_name) ? String(record.timesheet_status_name) : '',
    );
    this.statusNotes.set(
      hasValue(record['timesheet_status_notes']) ? String(record['timesheet_status_notes']) : '',
    );
    // Null stands for a status without a colour of its own.
    this.look.set(bannerLook(record.timesheet_status_id));
    this.rows.set(detailRows(record));
    this.expenses.set(expenseCards(record.timesheet_expense));
    // Worked out from the record as it was on opening; it is not updated while the page stays
    // open.
    this.deletable.set(isDeletable(record));
  }
}
