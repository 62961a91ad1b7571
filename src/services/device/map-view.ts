import { Injectable, inject, isDevMode } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { APP_CONFIG } from '../app-config';
import { PositionOptions, PositionService } from './position';

export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapCamera {
  target: MapPosition;
  zoom: number;
  tilt: number;
}

/** The smallest box holding a set of positions. */
export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The map service's browser keys, one for release builds and one for debug builds. */
export interface MapKeys {
  release: string;
  debug: string;
}

export interface MapMarker {
  title: string;
  /** A colour name ("green", "orange", "red"); the screen's stylesheet gives it its colour. */
  color: string;
  animation?: 'DROP';
  position: MapPosition;
}

export interface MapLine {
  points: [MapPosition, MapPosition];
  color: string;
  width: number;
}

/** One map on the screen. */
export interface MapView {
  setMyLocationEnabled(enabled: boolean): void;
  /** Completes once, when the map can take markers; fails when the map cannot be made. */
  ready(): Promise<void>;
  /** The marker is on the map when the call returns. */
  addMarkerSync(marker: MapMarker): void;
  addPolyline(line: MapLine): Promise<void>;
  animateCamera(target: MapBounds, durationMs: number): void;
  /** Frees the map; nothing it started runs afterwards. */
  remove(): void;
}

/** The map view: markers, lines and a camera over map tiles. */
export abstract class MapViewService {
  /** Takes effect for the map created next. */
  abstract setEnvironment(keys: MapKeys): void;
  /** Gives the map at once; `ready()` says when it can be drawn on. */
  abstract createMap(element: HTMLElement, camera: MapCamera): MapView;
}

/** The box around `positions`; null for none, so the camera is left where it is. */
export function boundsOf(positions: readonly MapPosition[]): MapBounds | null {
  if (positions.length === 0) return null;
  const bounds: MapBounds = { south: Infinity, west: Infinity, north: -Infinity, east: -Infinity };
  for (const { lat, lng } of positions) {
    bounds.south = Math.min(bounds.south, lat);
    bounds.north = Math.max(bounds.north, lat);
    bounds.west = Math.min(bounds.west, lng);
    bounds.east = Math.max(bounds.east, lng);
  }
  return bounds;
}

/** The class a colour name gives a marker or line; anything odd gets a neutral class. */
export function colourClass(color: string): string {
  return /^[a-z]+$/.test(color) ? `map-colour-${color}` : 'map-colour-other';
}

const OWN_POSITION_FIX: PositionOptions = {
  maximumAge: 60000,
  timeout: 10000,
  enableHighAccuracy: true,
};
const OWN_POSITION_REFRESH_MS = 30000;
/** A single stop must not zoom in to the paving. */
const MAX_FIT_ZOOM = 15;
const FIT_PADDING: [number, number] = [40, 40];

@Injectable()
export class LeafletMapViewService extends MapViewService {
  private readonly tiles = inject(APP_CONFIG).device;
  private readonly position = inject(PositionService);
  private keys: MapKeys = { release: '', debug: '' };

  setEnvironment(keys: MapKeys): void {
    this.keys = { ...keys };
  }

  createMap(element: HTMLElement, camera: MapCamera): MapView {
    const key = isDevMode() ? this.keys.debug : this.keys.release;
    return new LeafletMapView(
      element,
      camera,
      this.tiles.mapTileAddress,
      this.tiles.mapTileAttribution,
      key,
      this.position,
    );
  }
}

class LeafletMapView implements MapView {
  private map: Leaflet.Map | null = null;
  private leaflet: typeof Leaflet | null = null;
  private removed = false;
  private ownPosition: Leaflet.CircleMarker | null = null;
  private ownPositionTimer: ReturnType<typeof setInterval> | undefined;
  private resizeObserver: ResizeObserver | null = null;
  private readonly whenReady: Promise<void>;

  constructor(
    private readonly element: HTMLElement,
    camera: MapCamera,
    private readonly tileAddress: string,
    private readonly tileAttribution: string,
    private readonly key: string,
    private readonly position: PositionService,
  ) {
    this.whenReady = this.build(camera);
    // nobody may be waiting yet; the failure is still given to whoever asks
    this.whenReady.catch(() => undefined);
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  setMyLocationEnabled(enabled: boolean): void {
    clearInterval(this.ownPositionTimer);
    this.ownPositionTimer = undefined;
    if (!enabled) {
      this.ownPosition?.remove();
      this.ownPosition = null;
      return;
    }
    this.whenReady.then(
      () => {
        if (this.removed) return;
        void this.showOwnPosition();
        this.ownPositionTimer = setInterval(
          () => void this.showOwnPosition(),
          OWN_POSITION_REFRESH_MS,
        );
      },
      () => undefined,
    );
  }

  addMarkerSync(marker: MapMarker): void {
    const { L, map } = this.drawable();
    const pin = L.divIcon({
      className: [
        'map-marker',
        colourClass(marker.color),
        marker.animation === 'DROP' ? 'map-marker-drop' : '',
      ]
        .join(' ')
        .trim(),
      html: '<span class="map-marker-pin"></span>',
      iconSize: [28, 28],
      // the pin's point
      iconAnchor: [14, 27],
      popupAnchor: [0, -27],
    });
    const shown = L.marker([marker.position.lat, marker.position.lng], {
      icon: pin,
      title: marker.title,
      alt: marker.title,
    });
    // the title is the server's text: a text node, never markup
    const label = document.createElement('span');
    label.textContent = marker.title;
    shown.bindPopup(label).addTo(map);
  }

  async addPolyline(line: MapLine): Promise<void> {
    const { L, map } = this.drawable();
    L.polyline(
      line.points.map((p) => [p.lat, p.lng] as [number, number]),
      { weight: line.width, className: `map-line ${colourClass(line.color)}`, interactive: false },
    ).addTo(map);
  }

  animateCamera(target: MapBounds, durationMs: number): void {
    if (this.removed || !this.map || !this.leaflet) return;
    const box = this.leaflet.latLngBounds([target.south, target.west], [target.north, target.east]);
    this.map.flyToBounds(box, {
      duration: durationMs / 1000,
      padding: FIT_PADDING,
      maxZoom: MAX_FIT_ZOOM,
    });
  }

  remove(): void {
    this.removed = true;
    clearInterval(this.ownPositionTimer);
    this.resizeObserver?.disconnect();
    this.map?.remove();
    this.map = null;
  }

  private async build(camera: MapCamera): Promise<void> {
    const L = await loadLeaflet();
    if (this.removed) throw new Error('The map was closed');
    const map = L.map(this.element, {
      center: [camera.target.lat, camera.target.lng],
      zoom: camera.zoom,
      attributionControl: this.tileAddress !== '',
    });
    if (this.tileAddress) {
      // the library fills any {name} of the address from the layer's options, {key} included
      const options: Leaflet.TileLayerOptions & { key: string } = {
        key: this.key,
        maxZoom: 19,
        attribution: this.tileAttribution,
      };
      L.tileLayer(this.tileAddress, options).addTo(map);
    }
    this.leaflet = L;
    this.map = map;
    // the screen may still be sliding in or the keyboard closing: follow the container's size
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.map?.invalidateSize());
      this.resizeObserver.observe(this.element);
    }
    await new Promise<void>((resolve) => map.whenReady(() => resolve()));
  }

  private drawable(): { L: typeof Leaflet; map: Leaflet.Map } {
    if (!this.map || !this.leaflet) throw new Error('The map is not ready');
    return { L: this.leaflet, map: this.map };
  }

  private async showOwnPosition(): Promise<void> {
    let fix;
    try {
      fix = await this.position.getCurrentPosition(OWN_POSITION_FIX);
    } catch {
      return;
    }
    if (this.removed || !this.map || !this.leaflet) return;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return;
    const at: [number, number] = [fix.latitude, fix.longitude];
    if (this.ownPosition) {
      this.ownPosition.setLatLng(at);
      return;
    }
    this.ownPosition = this.leaflet
      .circleMarker(at, { radius: 7, weight: 3, className: 'map-own-position', interactive: false })
      .addTo(this.map);
  }
}

let stylesheetAdded = false;

/** Leaflet and its stylesheet are fetched with the first map, never with the app's first screen. */
async function loadLeaflet(): Promise<typeof Leaflet> {
  const [module, stylesheet] = await Promise.all([
    import('leaflet/dist/leaflet-src.esm.js'),
    import('leaflet/dist/leaflet.css', { with: { loader: 'text' } }),
  ]);
  if (!stylesheetAdded) {
    const style = document.createElement('style');
    style.textContent = stylesheet.default;
    document.head.prepend(style);
    stylesheetAdded = true;
  }
  return module;
}
