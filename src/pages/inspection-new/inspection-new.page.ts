/*
 * Collects the opening details of a vehicle inspection in one draft object and hands that object
 * to the page with the checks. On init it asks for a position and loads types, vehicles, trailers,
 * checks and settings in parallel, then presets the first type and the driver's default vehicle.
 * Which rows appear and whether the start is allowed is decided by the rules in `start-rules`,
 * both from the chosen type's flags. Since the draft is shared by reference, its fields are
 * changed in place and the object itself is not replaced.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonRange } from '../../ionic/ion-range';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LoadingController } from '../../ionic/loading-controller';
import { addIcons } from 'ionicons';
import { colorFill, water } from 'ionicons/icons';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { ApiProvider } from '../../services/api-provider';
import { newInspectionDraft } from '../../services/api/inspections/inspections-draft';
import { InspectionDraft } from '../../services/api/inspections/inspections-records';
import {
  Asset,
  DriverSettings,
  InspectionType,
  isRecord,
} from '../../services/api/core/record-types';
import { APP_CONFIG } from '../../services/app-config';
import { setDefaultReg } from '../../services/default-resolvers';
import { PermissionsService } from '../../services/device/permissions';
import { COARSE_FIX, PositionService } from '../../services/device/position';
import { checkLocationPermissions } from '../../shared/location-check';
import { LocalStore } from '../../services/store/local-store';
import { loadFailureRoot } from '../../shared/load-failure-root';
import { TapGuard } from '../../shared/tap-guard';
import { timestampText } from '../../shared/timestamp-text';
import { RowFlag, showsRow, startProblem } from './start-rules';

/**
 * `defaultVehicle` is no driver setting from the service: it is read after `setDefaultReg` has
 * matched the settings against the vehicle list.
 */
type SettingsWithDefault = DriverSettings & { defaultVehicle?: Asset };

/** One cell of a tyre grid: a depth field, or a blank that keeps the others on their lines. */
interface TyreCell {
  label: string;
  field: string | null;
}

/**
 * One shared object serves all blank cells, so it must not be changed; its null field tells it
 * apart from a cell with a depth.
 */
const BLANK: TyreCell = { label: ' \u00a0 ', field: null };
const cell = (label: string, field: string): TyreCell => ({ label, field });

@Component({
  selector: 'page-inspection-new',
  templateUrl: 'inspection-new.page.html',
  styleUrl: 'inspection-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    SearchableSelectComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonBadge,
    IonRange,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    IonButton,
  ],
})
export class InspectionNewPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly alerts = inject(AlertController);
  private readonly loadingIndicators = inject(LoadingController);
  private readonly toasts = inject(ValidationToasts);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(PermissionsService);
  private readonly local = inject(LocalStore);
  private readonly config = inject(APP_CONFIG);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Covers the permission check and the push, so repeated taps do not open the checks twice.
   */
  private readonly starting = new TapGuard();

  readonly formData: InspectionDraft = newInspectionDraft(new Date());
  inspectionTypes: InspectionType[] = [];
  vehicles: Asset[] = [];
  trailers: Asset[] = [];
  settings: SettingsWithDefault = {};

  /** Unit tyres seen from above: offside on top, front to the left, inner drive tyres 4 and 7. */
  protected readonly unitGrid: TyreCell[][] = [
    [cell('OS Steer', 'tyreunit1'), BLANK],
    [cell('OS Lift', 'tyreunit2'), BLANK],
    [cell('OS Drive', 'tyreunit3'), cell('OS Drive In', 'tyreunit4')],
  ];
  /**
   * In this lower half the first cell of a pair is the inner tyre, in the upper half the second.
   * The blanks therefore change sides: steer and lift have no inner tyre, drive has one.
   */
  protected readonly unitGridLower: TyreCell[][] = [
    [BLANK, cell('NS Steer', 'tyreunit5')],
    [BLANK, cell('NS Lift', 'tyreunit6')],
    [cell('NS Drive In', 'tyreunit7'), cell('NS Drive', 'tyreunit8')],
  ];
  /**
   * No trailer axle has an inner cell here, so each line pairs one depth with a blank.
   */
  protected readonly trailerGrid: TyreCell[][] = [
    [cell('OS Front ', 'tyretrailer1'), BLANK],
    [cell('OS Middle', 'tyretrailer2'), BLANK],
    [cell('OS Rear', 'tyretrailer3'), BLANK],
  ];
  protected readonly trailerGridLower: TyreCell[][] = [
    [BLANK, cell('NS Front', 'tyretrailer4')],
    [BLANK, cell('NS Middle', 'tyretrailer5')],
    [BLANK, cell('NS Rear', 'tyretrailer6')],
  ];

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ colorFill, water });
  }

  /**
   * Neither call is awaited: the form can be used while the position is still being sought.
   */
  ngOnInit(): void {
    this.takePosition();
    void this.loadLists();
  }

  /**
   * Takes the type from the draft on each call, so choosing another type changes the rows at the
   * next render.
   */
  protected shows(row: RowFlag): boolean {
    return showsRow(this.formData.inspection, row);
  }

  /**
   * The field name comes from a grid cell, hence the cast; a depth that is not set reads as an
   * empty text.
   */
  protected depth(field: string): string {
    return (this.formData as unknown as Record<string, string>)[field] ?? '';
  }

  /**
   * The name is not checked, so a typo in a grid would quietly create a new field on the draft.
   */
  protected setDepth(field: string, value: string | null | undefined): void {
    (this.formData as unknown as Record<string, string>)[field] = value ?? '';
  }

  protected setText(field: 'odometer' | 'date', value: string | null | undefined): void {
    this.formData[field] = value ?? '';
  }

  /**
   * A range can also emit an object with two bounds; anything but a number is ignored and the
   * earlier level stays.
   */
  protected setLevel(field: 'fuel' | 'oil', value: unknown): void {
    if (typeof value === 'number') this.formData[field] = value;
  }

  /** Takes the focus away, which closes the odometer's keyboard before a slider is used. */
  hideKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  setDefaultReg(): void {
    // Calls the imported function of the same name, not this method, so there is no recursion.
    setDefaultReg(this.settings, this.vehicles);
  }

  /** Every tap stamps the start, then checks the entries and the location permission. */
  async formSubmit(): Promise<void> {
    // Outside the guard on purpose of order: a refused tap, or one made while the permission check
    // is pending, still renews the time in the shared draft.
    this.formData.time_start = timestampText(new Date());
    if (this.validate()) return;
    await this.starting.run(async () => {
      // A false answer ends the tap here, with the draft untouched and the page still open.
      if (!(await checkLocationPermissions(this.permissions, this.alerts))) return;
      await this.pageStack
        .push('InspectionNewPart2Page', { formData: this.formData })
        .catch((err) => console.error(err));
    });
  }

  /**
   * True means a problem was found and shown, so the caller stops. The toast is not awaited and
   * the answer comes back at once.
   */
  validate(): boolean {
    const problem = startProblem(this.formData, new Date());
    if (problem === null) return false;
    void this.toasts.show(problem);
    return true;
  }

  private takePosition(): void {
    // The two-handler form sends a refused or failed fix to the log alone; the coordinates then
    // keep the values the draft began with.
    this.position.getCurrentPosition(COARSE_FIX).then(
      (fix) => {
        // it may come after the checks have opened: it still lands in the shared draft
        this.formData.locationLat = fix.latitude ?? 0;
        this.formData.locationLng = fix.longitude ?? 0;
      },
      (err) => console.warn('No position for the inspection', err),
    );
  }

  private async loadLists(): Promise<void> {
    const indicator = await this.loading();
    try {
      // All five calls run together and one rejection fails the whole load. The gap in the pattern
      // skips the checks, whose result is not used on this page.
      const [types, vehicles, trailers, , settings] = await Promise.all([
        this.api.listInspectionTypes(false),
        this.api.listVehicles(false),
        this.api.listTrailers(false),
        // brings the stored checks up to date for the walk-round step
        this.api.listInspectionChecks(false),
        this.api.getSettings(false),
      ]);
      // Thrown before any assignment, so a load without usable settings ends in the same alert and
      // leaves the lists empty. A list that is no array is milder: it simply becomes empty.
      if (!isRecord(settings)) throw new Error('No driver settings');
      this.inspectionTypes = Array.isArray(types) ? types : [];
      this.vehicles = Array.isArray(vehicles) ? vehicles : [];
      this.trailers = Array.isArray(trailers) ? trailers : [];
      this.settings = settings;
      // With no types the draft keeps what it had, and the start rules ask for a type.
      if (this.inspectionTypes.length > 0) this.formData.inspection = this.inspectionTypes[0]!;
      // Needs both the settings and the vehicles assigned above. With `driver_default_reg_id` '12'
      // and vehicles 11 and '12', the second one becomes the default.
      this.setDefaultReg();
      // Without a match the draft gets an empty vehicle, not undefined.
      this.formData.vehicle = this.settings.defaultVehicle ?? {};
    } catch (err) {
      console.error('The new inspection could not load its lists:', err);
      await this.showAlert('Connection error retry once you have an internet connection.', () => {
        // Worked out when "Ok" is tapped, so it sees whether the driver has been signed out by
        // then; no root means no navigation.
        const root = loadFailureRoot(this.local, this.config.defaultPage);
        if (root) void this.pageStack.setRoot(root).catch((e) => console.error(e));
      });
    } finally {
      // Runs after success and failure alike. The indicator is null if it could not be shown, and
      // a failed dismissal must not keep the view from being marked.
      await indicator?.dismiss().catch(() => undefined);
      // The lists were assigned after awaits, which an OnPush view does not notice by itself.
      this.changes.markForCheck();
    }
  }

  /**
   * An indicator that cannot be shown gives null instead of an error, so the lists load without
   * it.
   */
  private async loading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const indicator = await this.loadingIndicators.create({ message: 'Loading...' });
      await indicator.present();
      return indicator;
    } catch (err) {
      console.error(err);
      return null;
    }
  }

  private async showAlert(message: string, ok: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message,
      buttons: [{ text: 'Ok', handler: ok }],
    });
    // Waits for the alert to appear, not for the tap, so the load can finish and remove its
    // indicator while the alert is open.
    await alert.present();
  }
}
