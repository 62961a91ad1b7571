/*
 * Takes the returns and the shared proof of delivery for several jobs and writes every job as
 * delivered. The given records are edited in place, so signals that hold the same object are set
 * again to make the view notice a change. Submitting checks the name and signature first, then the
 * counts, then fetches one position and writes the jobs in order through a chain that lives as
 * long as the page. If a write fails the page stays open, and the next submit carries on with the
 * jobs still unsaved.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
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
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { AddCommodityCardComponent } from '../../components/add-commodity-card/add-commodity-card.component';
import {
  CommodityCountLineComponent,
  CountColumn,
} from '../../components/commodity-count-line/commodity-count-line.component';
import { ProofCardComponent } from '../../components/proof-card/proof-card.component';
import { TicketCardComponent } from '../../components/ticket-card/ticket-card.component';
import { ApiProvider } from '../../services/api-provider';
import { CommodityMovement, Job } from '../../services/api/jobs/jobs-records';
import { AssetType } from '../../services/api/core/record-types';
import { JOB_ACTION_FIX, PositionService, fixOrNothing } from '../../services/device/position';
import { SignatureHandover } from '../../services/signature-handover';
import {
  COMMODITIES_UPDATED,
  COUNT_NOT_WHOLE,
  addCommodity,
  applyMultiplyRule,
  badCountLine,
} from '../../shared/commodity-counts';
import { commodityInfo } from '../../shared/commodity-info';
import { deliveredFields } from '../../shared/job-outcome-fields';
import { JobWriteChain, notSavedMessage } from '../../shared/job-write-chain';
import { TapGuard } from '../../shared/tap-guard';

export const SEVERAL_NAME_MISSING = 'You must enter the name of the person signing for delivery';
export const SEVERAL_DISCLAIMER =
  'By signing here, I am confirming that the delivery I am signing for has no defective stock or assets.';

/** Returns are recorded once, on the first job: the other jobs return nothing. */
export function zeroLaterReturns(jobs: readonly Job[]): void {
  // Changes the records themselves. For three jobs that each hold returns of 4 and 5, the first
  // keeps them and the other two end with 0 and 0. An empty list or a single job is left as it is.
  for (const job of jobs.slice(1)) {
    if (!Array.isArray(job.job_movements)) continue;
    for (const line of job.job_movements) line.job_movement_returned = 0;
  }
}

/**
 * The second step of completing several jobs: the returns on the first job, one ticket, name
 * and signature for all; each job is then written as delivered and the driver goes back to the
 * manifests list, which uploads them.
 */
@Component({
  selector: 'page-jobs-manifest-jobs-complete-part2',
  templateUrl: 'jobs-manifest-jobs-complete-part2.page.html',
  styleUrl: 'jobs-manifest-jobs-complete-part2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SignatureHandover],
  imports: [
    AddCommodityCardComponent,
    CommodityCountLineComponent,
    ProofCardComponent,
    TicketCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonFooter,
  ],
})
export class JobsManifestJobsCompletePart2Page implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ValidationToasts);
  private readonly alerts = inject(AlertController);
  private readonly position = inject(PositionService);
  protected readonly handover = inject(SignatureHandover);
  /**
   * Not a required query: without a content element the scroll calls are skipped.
   */
  private readonly content = viewChild(IonContent);

  /** The manifest screen's own records, in the order of selection; edited in place. */
  readonly jobs = input<Job[] | null | undefined>();

  /**
   * Taken from the input once in ngOnInit. A later change of the input does not reach it.
   */
  private list: Job[] = [];
  // never "equal": its lines change in place
  protected readonly firstJob = signal<Job>({ job_movements: [] }, { equal: () => false });
  /**
   * Tells a job without a line list from one whose list is empty: an empty list still gives true.
   */
  protected readonly hasLines = computed(() => Array.isArray(this.firstJob().job_movements));
  /**
   * After an edit this returns the same array again. With the default equality that would count as
   * unchanged, and the view would not be refreshed.
   */
  protected readonly lines = computed(() => this.firstJob().job_movements ?? [], {
    equal: () => false,
  });
  protected readonly assets = signal<AssetType[]>([]);
  protected readonly selectedAsset = signal<AssetType | null>(null);
  protected commodityReturned: unknown = '';
  protected trolleyTicket = '';
  protected signatureName = '';
  protected readonly countColumns: readonly CountColumn[] = [
    { caption: 'Balance to Collect', field: 'job_movement_balance', editable: false },
    { caption: 'Returned Quantity', field: 'job_movement_returned', editable: true },
  ];

  private readonly submitGuard = new TapGuard();
  /**
   * One chain for the life of the page, because it remembers which jobs are already written. A new
   * chain for each submit would write the saved jobs again on a retry.
   */
  private readonly chain = new JobWriteChain();

  ngOnInit(): void {
    const given = this.jobs();
    this.list = Array.isArray(given) ? given : [];
    // With no jobs the signal keeps its initial record with an empty line list, so the code that
    // reads it needs no null check.
    if (this.list.length > 0) this.firstJob.set(this.list[0]);
    this.handover.load();
    void this.loadAssets();
    // Runs in the same turn as the rest of the start, so the later jobs are at 0 before the driver
    // can submit, whatever returns they arrived with.
    zeroLaterReturns(this.list);
  }

  ionViewWillEnter(): void {
    this.handover.enter();
    // Setting the same object looks idle, but this signal treats no value as equal, so it makes
    // the view read the lines afresh on each entry.
    this.firstJob.set(this.firstJob());
  }

  protected toSignaturePage(): void {
    this.handover.toSignaturePage(SEVERAL_DISCLAIMER);
  }

  /**
   * The typed value is already in the line, so the event is not read; the index says which line
   * changed. With a rule of 6 trays for each dolly, 2 typed on the dolly line sets the tray line
   * to 12. The signal is set again only when the rule changed something.
   */
  protected inputChanged(event: unknown, index: number): void {
    const lines = this.firstJob().job_movements;
    if (!Array.isArray(lines)) return;
    if (applyMultiplyRule(lines, this.assets(), index, 'job_movement_returned')) {
      this.firstJob.set(this.firstJob());
    }
  }

  protected async addCommodity(): Promise<void> {
    const selected = this.selectedAsset();
    // Nothing is selected while the types are loading, or when none came.
    if (!selected) return;
    const job = this.firstJob();
    // This calls the imported function, not this method. It appends the line to the job in place,
    // which is why the same job is set on the signal afterwards.
    addCommodity(
      job,
      selected,
      { job_movement_returned: this.commodityReturned },
      'several-returned',
    );
    this.commodityReturned = '';
    this.firstJob.set(job);
    await this.toasts.showUntilScreenChange(COMMODITIES_UPDATED);
  }

  protected async showInfo(line: CommodityMovement): Promise<void> {
    const info = commodityInfo(this.assets(), line);
    if (!info) return;
    // A screen that fails to open is logged and the page carries on.
    await this.pageStack.push('InfoPage', { ...info }).catch((err) => console.error(err));
  }

  /** The first rule broken, shown as a toast; true when the form is invalid. */
  protected validate(): boolean {
    if (this.signatureName === '') {
      // Not awaited, so that the answer can be returned at once as a plain boolean.
      this.toasts.showUntilScreenChange(SEVERAL_NAME_MISSING).catch((err) => console.error(err));
      return true;
    }
    // Reached only with a name filled in, so one submit never shows both messages.
    return this.handover.refuseUnsigned({ closeOnScreenChange: true });
  }

  protected completeJobs(): Promise<void> {
    // a second tap while the jobs are written must not write them twice
    return this.submitGuard.run(async () => {
      // The proof is checked before the counts, so a form with both faults shows the proof message
      // first and the count message on the next try.
      if (this.validate()) {
        await this.content()?.scrollToBottom(300);
        return;
      }
      if (this.refuseBadCounts()) {
        await this.content()?.scrollToTop(300);
        return;
      }
      const notSaved = await this.busy.run(() => this.writeJobs());
      // The alert comes after the busy work has ended, not from inside it.
      if (notSaved > 0) await this.tellNotSaved(notSaved);
    });
  }

  /**
   * Every count written here, the returns of this step and the deliveries of step 1, must be a
   * whole number 0 or more: the office could never use any other.
   */
  private refuseBadCounts(): boolean {
    // Deliveries cannot be edited on this step but go out in the same record, so they are checked
    // again here.
    const fields = ['job_movement_delivered', 'job_movement_returned'] as const;
    if (this.list.every((job) => badCountLine(job.job_movements, fields) === null)) return false;
    this.toasts.showUntilScreenChange(COUNT_NOT_WHOLE).catch((err) => console.error(err));
    return true;
  }

  /** One position for all, the writes in the order of selection, then back to the list. */
  private async writeJobs(): Promise<number> {
    // Awaited before the first write, so that all jobs of this submit carry the same position.
    const fix = await fixOrNothing(this.position, JOB_ACTION_FIX);
    const proof = {
      signature: this.handover.signature(),
      signatureName: this.signatureName,
      ticket: this.trolleyTicket,
    };
    // Each job is written as a copy, with the outcome fields spread last so that they win over
    // older values. The original record stays unmarked, which matters when a write fails and the
    // driver remains on the page.
    const left = await this.chain.run(this.list, (job) =>
      this.api.updateJob({ ...job, ...deliveredFields(() => new Date(), fix, proof) }),
    );
    // The chain stops at the first failure and gives the number still unsaved: with three jobs and
    // the second failing, 2. Any such rest keeps the driver here to try again.
    if (left > 0) return left;
    // The jobs are saved by now, so failed navigation is logged and does not count as unsaved
    // work.
    await this.pageStack.popToRoot().catch((err) => console.error(err));
    return 0;
  }

  private async tellNotSaved(count: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message: notSavedMessage(count),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  private async loadAssets(): Promise<void> {
    // A failed load is logged and leaves the type list empty. Returns can still be typed and the
    // jobs completed, but no commodity can be added.
    await this.busy
      .run(async () => {
        const assets = await this.api.listAssets(false);
        const list = Array.isArray(assets) ? assets : [];
        this.assets.set(list);
        // The first type is preselected; null for an empty list makes adding a commodity do
        // nothing.
        this.selectedAsset.set(list[0] ?? null);
      })
      .catch((err) => console.error('No commodity types:', err));
  }
}
