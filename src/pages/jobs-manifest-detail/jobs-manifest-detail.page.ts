/*
 * Shows one manifest as label/value rows plus commodity totals, both computed from a single record
 * signal. The record comes straight from the manifest input, so other screens may change the same
 * object while this one is hidden. Each entry bumps a counter, which makes the record and then the
 * rows and totals recompute. Opening the map passes that same record on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonListHeader } from '../../ionic/ion-list-header';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PageStack } from '../../app/page-stack';
import { Manifest } from '../../services/api/jobs/jobs-records';
import { manifestDetailRows, shownTotals } from './manifest-detail-rows';

/** Drawn before the manifest arrives. */
const NO_MANIFEST: Manifest = { job_movements: [] };

/** The header facts and commodity totals of one manifest, read-only. */
@Component({
  selector: 'page-jobs-manifest-detail',
  templateUrl: 'jobs-manifest-detail.page.html',
  styleUrl: 'jobs-manifest-detail.page.scss',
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
    IonLabel,
    IonListHeader,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
  ],
})
export class JobsManifestDetailPage {
  private readonly pageStack = inject(PageStack);

  /** The manifest screen's own record, not a copy. */
  readonly manifest = input<Manifest | undefined>();
  // the record is shared with the screens below: read it afresh each time this screen shows
  private readonly shownAt = signal(0);
  /**
   * The equality check is off because a recomputation usually returns the same object; with the
   * default identity check, rows and totals would keep their cached results.
   */
  private readonly record = computed(
    () => {
      // Read only to register a dependency: a change inside the object does not notify the input
      // signal.
      this.shownAt();
      const given = this.manifest();
      // The null test is needed because typeof null is also 'object'. Anything else falls back to
      // the empty manifest, which gives a blank manifest number and "Total Jobs" 0.
      return typeof given === 'object' && given !== null ? given : NO_MANIFEST;
    },
    { equal: () => false },
  );
  protected readonly rows = computed(() => manifestDetailRows(this.record()));
  protected readonly totals = computed(() => shownTotals(this.record()));

  ionViewWillEnter(): void {
    // The number itself means nothing; it only has to differ from the last one to notify readers.
    this.shownAt.update((n) => n + 1);
  }

  showMap(): Promise<boolean> {
    // A failed push is logged and becomes false, so callers get a result instead of a rejection.
    return this.pageStack.push('JobsManifestMapPage', { manifest: this.record() }).catch((err) => {
      console.error(err);
      return false;
    });
  }
}
