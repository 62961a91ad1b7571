import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, camera, image } from 'ionicons/icons';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { CheckAnswer, DefectReport } from '../../services/api/inspections/inspections-records';
import { InspectionCheck } from '../../services/api/core/record-types';
import { PictureSource } from '../../services/device/camera';
import {
  PHOTO_NOT_KEPT,
  PHOTO_SHEET_TITLE,
  PhotoList,
  PhotoPicker,
} from '../../services/photo-picker';
import { Busy } from '../../app/busy';
import { TapGuard } from '../../shared/tap-guard';

export type DefectCallback = (report: DefectReport) => unknown;

const PHOTO_SLOTS = [0, 1, 2, 3, 4] as const;

@Component({
  selector: 'page-inspection-new-defect',
  templateUrl: 'inspection-new-defect.page.html',
  styleUrl: 'inspection-new-defect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonFooter,
  ],
})
export class InspectionNewDefectPage implements OnInit {
  private readonly pageStack = inject(PageStack);
  private readonly photos = inject(PhotoPicker);
  private readonly toasts = inject(ValidationToasts);
  private readonly busy = inject(Busy);
  private readonly submitting = new TapGuard();

  readonly callback = input<DefectCallback>();
  readonly check = input<InspectionCheck>();
  readonly foundCheck = input<CheckAnswer>();

  readonly formData = signal({ description: '' });
  /** The photo paths; the earlier answer's own list when the check had a defect already. */
  images: string[] = [];
  readonly previewImages = signal<string[]>([]);
  private readonly shown = new PhotoList(
    (list) => {
      // in place: the earlier answer's own list takes the photos as they are kept
      this.images.splice(0, this.images.length, ...list.paths);
      this.previewImages.set(list.previews);
    },
    (err) => {
      console.error('Photo not kept:', err);
      void this.toasts.show(PHOTO_NOT_KEPT);
    },
  );
  /** Two cells a row: five photo slots, then the add button. */
  protected readonly slotRows = [
    [PHOTO_SLOTS[0], PHOTO_SLOTS[1]],
    [PHOTO_SLOTS[2], PHOTO_SLOTS[3]],
    [PHOTO_SLOTS[4], null],
  ];

  constructor() {
    addIcons({ add, camera, image });
  }

  ngOnInit(): void {
    this.images = [];
    const found = this.foundCheck();
    if (!found) return;
    this.formData.set({ description: found.vehicle_check_defect_comment ?? '' });
    // photos added here join the earlier answer at once, submitted or not
    if (!Array.isArray(found.images)) found.images = [];
    this.images = found.images;
    this.shown.showKept([...this.images], (path) => this.photos.previewAddress(path));
  }

  getImageSrc(slot: number): string | undefined {
    return this.previewImages()[slot];
  }

  protected hasPhoto(slot: number): boolean {
    // a photo shows from the moment it is chosen, before its file is kept
    return slot < this.previewImages().length;
  }

  protected setDescription(value: string): void {
    this.formData.set({ description: value });
  }

  presentPictureSourceOption(): Promise<void> {
    return this.photos.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeDefectPicture(source),
    );
  }

  async takeDefectPicture(source: PictureSource): Promise<void> {
    const photo = await this.photos.takePicture(source);
    if (photo) this.shown.add(photo);
  }

  validate(): boolean {
    if (this.formData().description !== '') return false;
    void this.toasts.show('You must enter a description for the defect.');
    return true;
  }

  /** Closes first, then hands the report over; the walk-round step records it. */
  formSubmit(): Promise<void> {
    return this.submitting.run(async () => {
      // from the tap on: a photo lost while the submit waits stops it
      const kept = this.shown.keepingAny ? this.shown.kept() : null;
      if (this.validate()) return;
      // the report goes with every photo shown, once kept; a lost one is retaken first
      if (kept && !(await this.busy.run(() => kept))) return;
      const report: DefectReport = {
        vehicle_check_defect_comment: this.formData().description,
        check: this.check() ?? {},
        images: this.images,
      };
      await this.pageStack.pop().catch((err) => console.error(err));
      const callback = this.callback();
      if (callback) Promise.resolve(callback(report)).catch((err) => console.error(err));
    });
  }
}
