/*
 * Shows the stops of a manifest as coloured markers joined by lines. Once the view exists, the map
 * and the geocoding start side by side, and each reports to the same method when it is over; the
 * second report draws the route. A guard timer limits how long the loading indicator stays up, but
 * does not cancel the drawing. Leaving the page sets a flag that the late callbacks check before
 * they touch the map or the stops.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LoadingController } from '../../ionic/loading-controller';
import { NoticeToasts } from '../../app/notices';
import { APP_CONFIG } from '../../services/app-config';
import type { Manifest } from '../../services/api/jobs/jobs-records';
import { GeocoderService } from '../../services/device/geocoder';
import { MapCamera, MapView, MapViewService, boundsOf } from '../../services/device/map-view';
import { routeDrawing } from './route-drawing';
import { placeStops } from './route-geocoding';
import { RouteStop, buildRouteStops } from './route-stops';

/** Great Britain as a whole. */
export const START_CAMERA: MapCamera = {
  target: { lat: 54.00366, lng: -2.547855 },
  zoom: 5,
  tilt: 0,
};
/**
 * Counted from the end of the drawing; the camera movement itself then takes the duration below.
 */
export const CAMERA_DELAY_MS = 500;
export const CAMERA_DURATION_MS = 1000;
export const LINE_WIDTH = 4;
/** A map that never gets ready or a slow geocoder must not keep the indicator up. */
export const READY_GUARD_MS = 15000;

/** The delivery stops of one manifest on a map, joined in the manifest's job order. */
@Component({
  selector: 'page-jobs-manifest-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the markers and lines are made by the map library, outside this template
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: 'jobs-manifest-map.page.html',
  styleUrl: 'jobs-manifest-map.page.scss',
})
export class JobsManifestMapPage implements AfterViewInit, OnDestroy {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly mapView = inject(MapViewService);
  private readonly geocoder = inject(GeocoderService);
  private readonly notices = inject(NoticeToasts);
  private readonly device = inject(APP_CONFIG).device;

  readonly manifest = input<Manifest | null | undefined>();
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');
  private readonly emptyManifest: Manifest = { job_movements: [] };

  addresses: RouteStop[] = [];
  /**
   * This and the next flag must both be true before anything is drawn; the third then blocks a
   * second drawing.
   */
  mapReady = false;
  addressesReady = false;
  onMapReadyRun = false;
  /**
   * Holds the promise rather than the indicator, so a dismissal requested while it is still being
   * created waits for it instead of missing it.
   */
  loading: Promise<HTMLIonLoadingElement | null> | null = null;

  private map: MapView | null = null;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private cameraTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once on leaving and never reset. Promises cannot be cancelled, so their callbacks look
   * here instead.
   */
  private left = false;

  ngAfterViewInit(): void {
    this.presentLoading();
    this.guardTimer = setTimeout(() => this.stopWaiting(), READY_GUARD_MS);
    // The stops must be built before loadMap, which starts the geocoding on that same list.
    this.setAddresses();
    this.loadMap();
  }

  ngOnDestroy(): void {
    // Set before the cleanup, so a callback that arrives afterwards finds the page closed.
    this.left = true;
    clearTimeout(this.guardTimer);
    clearTimeout(this.cameraTimer);
    void this.dismissLoading();
    this.map?.remove();
    this.map = null;
  }

  setAddresses(): void {
    this.addresses = buildRouteStops((this.manifest() ?? this.emptyManifest).job_movements);
  }

  loadMap(): void {
    this.mapView.setEnvironment({
      release: this.device.mapsKeyRelease,
      debug: this.device.mapsKeyDebug,
    });
    const map = this.mapView.createMap(this.canvas().nativeElement, START_CAMERA);
    this.map = map;
    map.setMyLocationEnabled(true);
    // The failure handler is passed beside the success handler, not chained after it, so an error
    // thrown while drawing is not reported as a map that failed.
    map.ready().then(
      () => {
        if (this.left) return;
        this.mapReady = true;
        this.onMapReady();
      },
      (err) => this.mapFailed(err),
    );
    // Does not wait for the map, so a slow map and a slow lookup overlap instead of adding up.
    void this.geocodeAddresses();
  }

  /** Draws once, when both the map and the geocoding are over, whichever ends second. */
  onMapReady(): void {
    if (!this.mapReady || !this.addressesReady || this.onMapReadyRun) return;
    // Set before drawing, so a repeated call cannot add the markers and lines twice.
    this.onMapReadyRun = true;
    clearTimeout(this.guardTimer);
    void this.dismissLoading();
    this.drawRoute();
  }

  private async geocodeAddresses(): Promise<void> {
    // answers that come after the driver has left are dropped
    await placeStops(
      this.addresses,
      (texts) => this.geocoder.geocode(texts),
      () => !this.left,
    );
    // The lookup also ends when the driver has left, and then the flag must stay false so that
    // nothing is drawn.
    if (this.left) return;
    this.addressesReady = true;
    this.onMapReady();
  }

  private drawRoute(): void {
    const map = this.map;
    if (!map) return;
    const drawing = routeDrawing(this.addresses);
    for (const marker of drawing.markers) {
      map.addMarkerSync({
        title: marker.title,
        color: marker.colour,
        animation: 'DROP',
        position: marker.position,
      });
    }
    for (const line of drawing.lines) {
      // Lines are added without waiting for each other; one that fails is logged and the rest are
      // still drawn.
      map
        .addPolyline({ points: [line.from, line.to], color: line.colour, width: LINE_WIDTH })
        .catch((err) => console.error(err));
    }
    const bounds = boundsOf(drawing.positions);
    // nothing placed: the camera stays on the whole country
    if (!bounds) return;
    this.cameraTimer = setTimeout(() => {
      this.cameraTimer = undefined;
      if (!this.left) map.animateCamera(bounds, CAMERA_DURATION_MS);
    }, CAMERA_DELAY_MS);
  }

  /**
   * The guard: the indicator goes, nothing more. A slow lookup still places its stop: the map
   * is drawn when the geocoding is over, however late.
   */
  private stopWaiting(): void {
    this.guardTimer = undefined;
    // Once the route is drawn the indicator has been dismissed already, and after leaving the
    // cleanup has done it.
    if (this.left || this.onMapReadyRun) return;
    void this.dismissLoading();
  }

  /**
   * The ready flag stays false here, so geocoding that ends later draws nothing.
   */
  private mapFailed(err: unknown): void {
    if (this.left) return;
    console.error('The map could not be shown', err);
    clearTimeout(this.guardTimer);
    void this.dismissLoading();
    void this.notices.show('The map could not be shown.', 'danger');
  }

  private presentLoading(): void {
    this.loading = this.loadingCtrl
      .create({ message: 'Loading...' })
      .then(async (indicator) => {
        await indicator.present();
        return indicator;
      })
      .catch((err) => {
        // Turning the failure into null lets dismissLoading await this promise without an error,
        // and the map works without an indicator.
        console.error(err);
        return null;
      });
  }

  private async dismissLoading(): Promise<void> {
    const pending = this.loading;
    // Cleared before the wait, so a second call, say from the drawing after the guard, finds null
    // and does not dismiss again.
    this.loading = null;
    const indicator = await pending;
    await indicator?.dismiss().catch(() => undefined);
  }
}
