/*
 * Loads the driver's record together with the vehicles, companies and work types, lets the driver
 * edit it, and saves it when edit mode is left. The loaded object is edited in place, so a change
 * goes through `changed()`, whose revision count makes the computed `view` run again. Control
 * values pass through `setSettingsValue`, pictures through the `PhotoList` and `showPicture`. Both
 * mark the record with `toUpload`, and `saveChanges` stores and uploads it while that flag is set,
 * after waiting for a picture still being kept.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { cloudUpload, personCircle, settings as settingsIcon } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonNote } from '../../ionic/ion-note';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToggle } from '../../ionic/ion-toggle';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import {
  Asset,
  DriverSettings,
  TimesheetCompany,
  TimesheetWorkType,
  isRecord,
} from '../../services/api/core/record-types';
import { saveSettings } from '../../services/api/settings/settings-save';
import { APP_CONFIG } from '../../services/app-config';
import { PictureSource } from '../../services/device/camera';
import {
  setDefaultCompany,
  setDefaultReg,
  setDefaultWorkType,
} from '../../services/default-resolvers';
import {
  PHOTO_NOT_KEPT,
  PROFILE_PHOTO_SHEET_TITLE,
  PhotoList,
  PhotoPicker,
} from '../../services/photo-picker';
import { LocalStore } from '../../services/store/local-store';
import { setFieldText } from '../../shared/field-text';
import { loadFailureRoot } from '../../shared/load-failure-root';
import { TapGuard } from '../../shared/tap-guard';
import { NATIONALITY_LIST } from './nationality-list';
import {
  Choice,
  SHORT_NUMBER_MESSAGE,
  applyDob,
  choiceOf,
  setSettingsValue,
} from './settings-fields';
import { settingsView } from './settings-view';

const LOAD_FAILED = 'Connection error retry once you have an internet connection.';

/** The driver's profile and app defaults: viewing, editing, a new picture, saving. */
@Component({
  selector: 'page-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    SearchableSelectComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonToggle,
    IonButton,
    IonIcon,
    IonFooter,
    IonSegment,
    IonSegmentButton,
  ],
})
export class SettingsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly pageStack = inject(PageStack);
  private readonly toasts = inject(ValidationToasts);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly local = inject(LocalStore);
  private readonly config = inject(APP_CONFIG);
  /**
   * A second tap while a save is running does not start another one.
   */
  private readonly saving = new TapGuard();

  /** The driver's record; the screen adds its display fields and edits it in place. */
  readonly settings = signal<DriverSettings | null>(null);
  /**
   * The three lists stay empty until the load has succeeded, and again hold empty arrays if an
   * answer is not a list.
   */
  readonly vehicles = signal<Asset[]>([]);
  readonly companies = signal<TimesheetCompany[]>([]);
  readonly workTypes = signal<TimesheetWorkType[]>([]);
  readonly showSettings = signal(false);
  readonly showUpdateDetails = signal(false);
  /** Makes the picture address new for each opening, so a changed picture is fetched again. */
  readonly randomNumber = Math.floor(Math.random() * 100000) + 1;
  /**
   * Built once, each name serving as both text and value.
   */
  readonly nationalities: Choice[] = NATIONALITY_LIST.map(choiceOf);
  /**
   * Held apart from the record, which has just the name, because the select works with a choice
   * object.
   */
  readonly nationality = signal<Choice>(choiceOf(''));

  /** The pictures taken here; the record has the last one still on the screen, once kept. */
  private readonly pictures = new PhotoList(
    (list) => this.showPicture(list),
    () => void this.toasts.show(PHOTO_NOT_KEPT),
  );
  /** What the picture showed before the first new one, shown again if none could be kept. */
  private previewBefore: { had: boolean; value: unknown } | null = null;

  /** Bumped on every change made to the record in place, so the view follows it. */
  private readonly revision = signal(0);
  /**
   * Null until a record is loaded, which the template can use to hold back the rows.
   */
  protected readonly view = computed(() => {
    // Read for the dependency alone. The record signal keeps the same object through an edit, so
    // without this line the view would not be worked out again.
    this.revision();
    const settings = this.settings();
    return settings ? settingsView(settings, this.randomNumber) : null;
  });

  constructor() {
    addIcons({ cloudUpload, personCircle, settings: settingsIcon });
  }

  ngOnInit(): void {
    // Not awaited: the page opens at once and the load reports its own failure.
    void this.loadSettings();
  }

  /** True enters edit mode; false leaves it and saves a pending record. */
  showUpdateDetailsToggle(edit: boolean): Promise<void> {
    if (edit) {
      this.showUpdateDetails.set(true);
      return Promise.resolve();
    }
    // Goes through the guard, so leaving edit mode twice in a row saves once.
    return this.saving.run(() => this.saveChanges());
  }

  /** Takes a control's new value; a refused phone number is told with a toast. */
  setSettingsValue(value: unknown, field: string): void {
    const settings = this.settings();
    // A control can report a value before the record is there; it is dropped.
    if (!settings) return;
    // The imported function of the same name, not this method. It edits the record and tells what
    // became of the value.
    const outcome = setSettingsValue(settings, value, field);
    if (outcome === 'refused') {
      void this.toasts.show(SHORT_NUMBER_MESSAGE);
      return;
    }
    // An unchanged value needs no new view, and a refused one has left the record as it was.
    if (outcome === 'taken') this.changed();
  }

  presentPictureSourceOption(): Promise<void> {
    // The picker calls back with the source the driver chose.
    return this.photoPicker.presentPictureSourceOption(PROFILE_PHOTO_SHEET_TITLE, (source) =>
      this.takeProfilePicture(source),
    );
  }

  /** A new picture from the front camera or the library shows at once; a cancel changes nothing. */
  async takeProfilePicture(source: PictureSource): Promise<void> {
    const photo = await this.photoPicker.takePicture(source, { direction: 'front', quiet: true });
    // Read after the wait, so the picture goes to the record that is current now.
    const settings = this.settings();
    if (!photo || !settings) return;
    // Set for the first picture alone: with two taken in a row, the second finds it filled and the
    // original preview is still remembered. `had` tells a missing key from one that holds
    // undefined.
    this.previewBefore ??= {
      had: 'profile_image_preview' in settings,
      value: settings['profile_image_preview'],
    };
    // A picture does not pass through `setSettingsValue`, which marks other changes as pending, so
    // it is marked here.
    settings.toUpload = true;
    this.pictures.add(photo);
  }

  private showPicture(list: PhotoList): void {
    const settings = this.settings();
    if (!settings) return;
    const last = list.last;
    if (last) {
      // The preview is there at once, so the picture can be seen while it is still being kept.
      settings['profile_image_preview'] = last.preview;
      // Until there is a path the record keeps its former address; the preview is what the screen
      // shows meanwhile.
      if (last.path) settings.profile_image = last.path;
    } else if (this.previewBefore?.had) {
      // No new picture is left and the record had a preview before the first one, so that one
      // returns.
      settings['profile_image_preview'] = this.previewBefore.value;
    } else {
      // There was no preview before, so the key itself goes and the stored picture shows again.
      delete settings['profile_image_preview'];
    }
    this.changed();
  }

  resetApp(): void {
    // Neither asks for confirmation nor waits for the result.
    void this.api.reset();
  }

  protected showSettingsOnChange(value: unknown): void {
    // Any value other than "app" shows the profile side.
    this.showSettings.set(value === 'app');
  }

  protected chooseNationality(choice: Choice | null): void {
    // Closing the select without a choice keeps the nationality as it is.
    if (!choice) return;
    this.nationality.set(choice);
    // The whole choice is handed on; its `value` is what ends up in the record.
    this.setSettingsValue(choice, 'user_p_nationality');
  }

  protected chooseDefault(
    entry: unknown,
    field: 'defaultVehicle' | 'defaultCompany' | 'defaultWorkType',
  ): void {
    // Anything that is not a record is ignored, so a default and its id are not emptied by a
    // select closed without an entry.
    if (isRecord(entry)) this.setSettingsValue(entry, field);
  }

  protected inputChanged(event: Event, field: string): void {
    // A missing detail or value becomes an empty text, which then follows the rules of its field:
    // an email is cleared, a phone number refused.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.setSettingsValue(setFieldText(value), field);
  }

  protected toggleChanged(event: Event): void {
    // Compared with true, so a missing detail counts as off.
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.setSettingsValue(checked, 'user_p_mobile_personal_shared');
  }

  private async loadSettings(): Promise<void> {
    await this.busy.run(async () => {
      try {
        // The reads run side by side, and one failure rejects them all, so no half-filled screen
        // is shown.
        const [settings, vehicles, companies, workTypes] = await Promise.all([
          this.api.getSettings(),
          this.api.listVehicles(),
          this.api.listCompanies(),
          this.api.listWorkTypes(),
        ]);
        this.showRecord(settings, vehicles, companies, workTypes);
      } catch (err) {
        console.error(err);
        // Not awaited, so the busy state ends without waiting for the alert to be presented.
        void this.presentLoadFailure();
      }
    });
  }

  private showRecord(
    settings: DriverSettings,
    vehicles: Asset[],
    companies: TimesheetCompany[],
    workTypes: TimesheetWorkType[],
  ): void {
    // The resolvers below and the selects expect lists, so an answer of another shape becomes an
    // empty one.
    this.vehicles.set(Array.isArray(vehicles) ? vehicles : []);
    this.companies.set(Array.isArray(companies) ? companies : []);
    this.workTypes.set(Array.isArray(workTypes) ? workTypes : []);
    // Works out age and display date as of today, before the record is shown.
    applyDob(settings);
    // The resolvers get the lists from the signals, after the array check above, and put the
    // matching entries on the record itself.
    setDefaultCompany(settings, this.companies());
    setDefaultWorkType(settings, this.workTypes());
    setDefaultReg(settings, this.vehicles());
    this.nationality.set(choiceOf(settings['user_p_nationality']));
    // Comes last, so the first view is built from a record that already has its display fields and
    // defaults. A new object notifies the view by itself, without `changed()`.
    this.settings.set(settings);
  }

  private async presentLoadFailure(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message: LOAD_FAILED,
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            // after a 401 the driver has been signed out: sign-in is already the root
            const root = loadFailureRoot(this.local, this.config.defaultPage);
            // No root means there is nowhere to go and the page stack is left alone; a failed
            // navigation is logged.
            if (root) this.pageStack.setRoot(root).catch((err) => console.error(err));
          },
        },
      ],
    });
    await alert.present();
  }

  /** Stores and uploads the edited record; once the server has accepted it, it is no longer pending. */
  private async saveChanges(): Promise<void> {
    // the record goes with the picture shown, once kept; a lost one is retaken first
    const kept = this.pictures.keepingAny ? this.pictures.kept() : null;
    // A false result means the picture was lost: leaving here keeps edit mode on and stores
    // nothing. With no picture being kept, this wait and its busy state are skipped.
    if (kept && !(await this.busy.run(() => kept))) return;
    // Edit mode ends even when there is nothing to save, and before the upload has succeeded.
    this.showUpdateDetails.set(false);
    const settings = this.settings();
    // The flag may also have come with the loaded record, so a save left over from earlier is sent
    // without a new edit.
    if (!settings || settings.toUpload !== true) return;
    await this.busy.run(async () => {
      // When the upload was not accepted the flag stays true, and the next save tries again.
      if (!(await saveSettings(this.api, settings))) return;
      settings.toUpload = false;
      this.changed();
    });
  }

  private changed(): void {
    // Each step gives a new number, so the signal notifies even when the record object is the same
    // one.
    this.revision.update((n) => n + 1);
  }
}
