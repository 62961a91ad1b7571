import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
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
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { Job } from '../../services/api/jobs/jobs-records';
import { isRecord } from '../../services/api/core/record-types';
import { JOB_ACTION_FIX, PositionService, fixOrNothing } from '../../services/device/position';
import { rejectedFields } from '../../shared/job-outcome-fields';
import { JobWriteChain, notSavedMessage } from '../../shared/job-write-chain';
import { TapGuard } from '../../shared/tap-guard';

export const REASON_MISSING = 'You must enter a reason for the job to be rejected.';

/** Rejects or returns one job (from the job screen) or the selected jobs (from the manifest). */
@Component({
  selector: 'page-jobs-manifest-job-reject',
  templateUrl: 'jobs-manifest-job-reject.page.html',
  styleUrl: 'jobs-manifest-job-reject.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class JobsManifestJobRejectPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ValidationToasts);
  private readonly alerts = inject(AlertController);
  private readonly position = inject(PositionService);

  /** The job screen's record (one-job mode). */
  readonly job = input<Job | null | undefined>();
  /** The manifest screen's selection, its own records (several-jobs mode). */
  readonly jobs = input<Job[] | null | undefined>();

  protected readonly single = computed(() => isRecord(this.job()));
  protected readonly label = computed(() => (this.single() ? 'Reject Job' : 'Reject Jobs'));
  protected readonly placeholder = computed(() =>
    this.single()
      ? 'Enter a reason for this job to be rejected here...'
      : 'Enter a reason for these jobs to be rejected here...',
  );
  protected rejectedReason = '';

  private readonly submitGuard = new TapGuard();
  private readonly chain = new JobWriteChain();

  ngOnInit(): void {
    this.rejectedReason = '';
  }

  /** True when the reason is missing: empty, or only blanks and line breaks. */
  protected validate(): boolean {
    // a reason of blanks tells the office nothing; what is typed goes out as typed
    if (this.rejectedReason.trim() !== '') return false;
    this.toasts.show(REASON_MISSING).catch((err) => console.error(err));
    return true;
  }

  protected formSubmit(): Promise<void> {
    // a second tap while the rejection runs must not write it twice
    return this.submitGuard.run(async () => {
      if (this.validate()) return;
      const job = this.job();
      if (isRecord(job)) {
        await this.rejectJob(job as Job);
        return;
      }
      const jobs = this.jobs();
      if (Array.isArray(jobs) && jobs.length > 0) await this.rejectJobs(jobs);
    });
  }

  /** The write, the upload and the reload; then back past the job screen to the manifest. */
  private rejectJob(job: Job): Promise<void> {
    return this.busy.run(async () => {
      const fix = await fixOrNothing(this.position, JOB_ACTION_FIX);
      try {
        await this.api.updateJob({
          ...job,
          ...rejectedFields(() => new Date(), fix, this.rejectedReason),
        });
      } catch (err) {
        console.error(`Job ${String(job.job_id)} not rejected:`, err);
        return;
      }
      try {
        await this.api.syncJobs();
      } catch (err) {
        console.error('Jobs not uploaded:', err);
        return;
      }
      await this.api.listJobs(false).catch((err) => console.error('Manifests not reloaded:', err));
      await this.pageStack.popMany(2).catch((err) => console.error(err));
    });
  }

  /**
   * One position for all, the writes one after another; when one fails the driver is told how
   * many jobs were not saved and stays to try again, which writes only those.
   */
  private async rejectJobs(jobs: readonly Job[]): Promise<void> {
    const notSaved = await this.busy.run(async () => {
      const fix = await fixOrNothing(this.position, JOB_ACTION_FIX);
      const reason = this.rejectedReason;
      const left = await this.chain.run(jobs, (job) =>
        this.api.updateJob({ ...job, ...rejectedFields(() => new Date(), fix, reason) }),
      );
      if (left > 0) return left;
      await this.api.syncJobs().catch((err) => console.error('Jobs not uploaded:', err));
      await this.api.listJobs(false).catch((err) => console.error('Manifests not reloaded:', err));
      await this.pageStack.pop().catch((err) => console.error(err));
      return 0;
    });
    if (notSaved > 0) await this.tellNotSaved(notSaved);
  }

  private async tellNotSaved(count: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message: notSavedMessage(count),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
