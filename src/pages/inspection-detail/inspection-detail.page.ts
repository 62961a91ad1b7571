/*
 * Shows one inspection record in detail and shares its defect photos. On init the record goes into
 * `shown`, from which `view` derives everything on screen. Photos of a phone-made record are first
 * turned into displayable addresses by the photo layer and gathered in `shownPhotos`; a server
 * record's addresses are used directly. The template side asks `photoSrc` for what to display,
 * while sharing works with the address held in the record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { InspectionRecord } from '../../services/api/inspections/inspections-records';
import { isRecord } from '../../services/api/core/record-types';
import { ShareService } from '../../services/device/share';
import { PhotoPicker } from '../../services/photo-picker';
import { inspectionDetailView, madeOnPhone } from './inspection-detail-view';

/** The message and subject of a shared defect photo. */
export const DEFECT_SHARE_TEXT = 'Roadlyne Defect';

@Component({
  selector: 'page-inspection-detail',
  templateUrl: 'inspection-detail.page.html',
  styleUrl: 'inspection-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class InspectionDetailPage implements OnInit {
  private readonly photos = inject(PhotoPicker);
  private readonly share = inject(ShareService);

  /** The list's own record, read once on load. */
  readonly inspection = input<InspectionRecord | null | undefined>();
  /** The record on show: the empty record until load, and without a nav param. */
  protected readonly shown = signal<InspectionRecord>({});
  /**
   * Recomputed when `shown` changes, and `loadPreviews` takes its photo addresses from here as
   * well.
   */
  protected readonly view = computed(() => inspectionDetailView(this.shown()));
  /** Displayable addresses of a phone-made record's photos, by the address the record holds. */
  protected readonly shownPhotos = signal<ReadonlyMap<string, string>>(new Map());

  ngOnInit(): void {
    const given = this.inspection();
    // Must come before `loadPreviews`, which reads `view` straight away: with the empty record
    // still in place it would find no photos.
    this.shown.set(isRecord(given) ? given : {});
    // Not awaited, so the page appears at once and the photos follow when their previews are
    // ready.
    if (madeOnPhone(given)) void this.loadPreviews();
  }

  /**
   * A preview wins if there is one. Without it, a phone-made record gives empty text, both while
   * previews load and after one has failed, because its own address is a local file; a server
   * record gives the address unchanged.
   */
  protected photoSrc(address: string): string {
    return this.shownPhotos().get(address) ?? (madeOnPhone(this.shown()) ? '' : address);
  }

  /** The phone's share sheet with the photo as the record holds its address; its outcome is ignored. */
  shareImage(address: string): void {
    this.share
      .share({ message: DEFECT_SHARE_TEXT, subject: DEFECT_SHARE_TEXT, files: [address] })
      .catch((err) => console.warn('The defect photo was not shared:', err));
  }

  /**
   * Fetches the previews one after another and publishes them together at the end, so no photo
   * appears until the last has been tried.
   */
  private async loadPreviews(): Promise<void> {
    // Flattens the photos of all defects into one list and drops the nulls that mark absent ones.
    const addresses = this.view().defects.flatMap((d) => d.photos.filter((p) => p !== null));
    const shown = new Map<string, string>();
    for (const address of addresses) {
      // Caught per photo, so one that cannot be read is left out of the map and the rest still
      // load.
      try {
        shown.set(address, await this.photos.previewAddress(address));
      } catch (err) {
        console.warn('A defect photo cannot be shown', err);
      }
    }
    // A signal reports a change when it gets a new reference, so the finished map replaces the old
    // one rather than being filled in place.
    this.shownPhotos.set(shown);
  }
}
