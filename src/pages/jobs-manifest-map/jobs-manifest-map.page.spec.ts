/*
 * Drives the route map page with a fake map, geocoder and loading indicator whose answers the test
 * releases by hand. That makes it possible to finish the map and the geocoding in either order,
 * late, or not at all, and to leave the page in between. Fake timers stand in for the guard and
 * the camera delay. The fakes record what they are asked to do, and the tests compare those
 * records with a manifest of five jobs.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../../ionic/loading-controller';
import { NoticeToasts } from '../../app/notices';
import { APP_CONFIG, defaultAppConfig } from '../../services/app-config';
import type { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { GeocodeMatch, GeocoderService } from '../../services/device/geocoder';
import {
  MapBounds,
  MapCamera,
  MapKeys,
  MapLine,
  MapMarker,
  MapView,
  MapViewService,
} from '../../services/device/map-view';
import { CAMERA_DELAY_MS, JobsManifestMapPage, READY_GUARD_MS } from './jobs-manifest-map.page';

/**
 * A promise that is settled from outside, so that a test decides when a service answers and with
 * what.
 */
interface Gate<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}

function gate<T>(): Gate<T> {
  // The assertions hold because a promise runs its executor at once: both functions are set before
  // the gate is returned.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Records each call in order and draws nothing. It becomes ready, or fails, when the test settles
 * its gate.
 */
class FakeMap implements MapView {
  readonly readyGate = gate<void>();
  readonly markers: MapMarker[] = [];
  readonly lines: MapLine[] = [];
  readonly cameras: [MapBounds, number][] = [];
  readonly ownLocation: boolean[] = [];
  removed = false;
  ready = () => this.readyGate.promise;
  setMyLocationEnabled(enabled: boolean): void {
    this.ownLocation.push(enabled);
  }
  addMarkerSync(marker: MapMarker): void {
    this.markers.push(marker);
  }
  async addPolyline(line: MapLine): Promise<void> {
    this.lines.push(line);
  }
  animateCamera(target: MapBounds, durationMs: number): void {
    this.cameras.push([target, durationMs]);
  }
  remove(): void {
    this.removed = true;
  }
}

class FakeMapViewService extends MapViewService {
  /**
   * One map for the whole service, reachable before the page is opened, so a test can settle its
   * gate at any time.
   */
  readonly map = new FakeMap();
  readonly environments: MapKeys[] = [];
  readonly created: { element: HTMLElement; camera: MapCamera }[] = [];
  setEnvironment(keys: MapKeys): void {
    this.environments.push(keys);
  }
  createMap(element: HTMLElement, camera: MapCamera): MapView {
    this.created.push({ element, camera });
    return this.map;
  }
}

/** Knows positions by query text; each batch waits until the test answers it. */
class FakeGeocoder extends GeocoderService {
  readonly batches: { texts: string[]; answer: Gate<GeocodeMatch[][]> }[] = [];
  geocode(texts: readonly string[]): Promise<GeocodeMatch[][]> {
    const answer = gate<GeocodeMatch[][]>();
    // The texts are copied, so the record shows what was asked at that moment.
    this.batches.push({ texts: [...texts], answer });
    return answer.promise;
  }
  /**
   * Keeps one result for each text, in the order asked, with an empty list for an unknown one.
   * Asked for BD4 7DH and ZZ9 9ZZ with only the first known, it answers one match and then an
   * empty list.
   */
  answer(batch: number, known: Record<string, [number, number]>): void {
    const { texts, answer } = this.batches[batch]!;
    answer.resolve(
      texts.map((t) => (known[t] ? [{ position: { lat: known[t][0], lng: known[t][1] } }] : [])),
    );
  }
}

/**
 * Creating, presenting and dismissing are counted apart, so a test can tell a second dismissal
 * from a second indicator.
 */
class FakeLoading {
  created = 0;
  presented = 0;
  dismissed = 0;
  async create(options: { message: string }) {
    expect(options.message).toBe('Loading...');
    this.created++;
    return {
      present: async () => void this.presented++,
      dismiss: async () => void this.dismissed++,
    };
  }
}

function job(
  name: string,
  order: number,
  status: number | string,
  address: string,
  postcode: string,
): Job {
  // The status may be a number or a text, since the page has to cope with both.
  return {
    deliver_address_name: name,
    deliver_address: address,
    deliver_address_postcode: postcode,
    job_order: order,
    job_status_delivery_id: status,
  };
}

/**
 * Chosen to cover the special cases. The first two jobs share a name and address and become one
 * stop, Bradford is found by postcode alone and has its status as text, and the fourth address is
 * not found at all. So five jobs give four stops, three markers and two lines.
 */
const MANIFEST: Manifest = {
  manifest_id: 7,
  job_movements: [
    job('Leeds', 1, 5, 'Kirkstall Road', 'LS3 1LH'),
    job('Leeds', 2, 1, 'Kirkstall Road', 'LS3 1LH'),
    job('Bradford', 3, '7', 'Unit 7', 'BD4 7DH'),
    job('Nowhere', 4, 3, 'Lost Lane', 'ZZ9 9ZZ'),
    job('Sheffield', 5, 4, 'Meadowhall Way', 'S9 1EP'),
  ],
};

/**
 * Bradford's full address is left out on purpose, which forces the second lookup by postcode.
 */
const BY_ADDRESS: Record<string, [number, number]> = {
  'Kirkstall Road, LS3 1LH': [53.8, -1.57],
  'Meadowhall Way, S9 1EP': [53.41, -1.41],
};
const BY_POSTCODE: Record<string, [number, number]> = { 'BD4 7DH': [53.78, -1.74] };

describe('the route map screen', () => {
  let mapView: FakeMapViewService;
  let geocoder: FakeGeocoder;
  let loading: FakeLoading;
  let notices: { show: ReturnType<typeof vi.fn> };

  // Lets waiting promise callbacks run without moving the clock, so neither the guard nor the
  // camera timer comes closer.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  function open(manifest: Manifest | null = MANIFEST) {
    const config = defaultAppConfig();
    config.device.mapsKeyRelease = 'release-key';
    config.device.mapsKeyDebug = 'debug-key';
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: config },
        { provide: MapViewService, useValue: mapView },
        { provide: GeocoderService, useValue: geocoder },
        { provide: LoadingController, useValue: loading },
        { provide: NoticeToasts, useValue: notices },
      ],
    });
    const fixture = TestBed.createComponent(JobsManifestMapPage);
    // Passing null leaves the input unset, which is how the page is tested without a manifest.
    if (manifest) fixture.componentRef.setInput('manifest', manifest);
    // The first change detection runs ngAfterViewInit, so the indicator, the guard and the lookups
    // start here.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Must come before the page is opened, or its timers would run on the real clock.
    vi.useFakeTimers();
    mapView = new FakeMapViewService();
    geocoder = new FakeGeocoder();
    loading = new FakeLoading();
    notices = { show: vi.fn().mockResolvedValue(undefined) };
  });

  afterEach(() => vi.useRealTimers());

  it('makes the map in the canvas with the start camera, the two keys and the own position', async () => {
    open();
    await flush();
    expect(mapView.environments).toEqual([{ release: 'release-key', debug: 'debug-key' }]);
    expect(mapView.created).toHaveLength(1);
    expect(mapView.created[0]!.element.id).toBe('map_canvas');
    expect(mapView.created[0]!.camera).toEqual({
      target: { lat: 54.00366, lng: -2.547855 },
      zoom: 5,
      tilt: 0,
    });
    expect(mapView.map.ownLocation).toEqual([true]);
    // The map is not ready yet, so the indicator is up and has not been dismissed.
    expect([loading.created, loading.presented, loading.dismissed]).toEqual([1, 1, 0]);
  });

  it.each(['map first', 'geocoding first'])('draws once and dismisses once, %s', async (order) => {
    const fixture = open();
    await flush();
    const mapReady = () => mapView.map.readyGate.resolve();
    const geocodingOver = async () => {
      geocoder.answer(0, BY_ADDRESS);
      await flush();
      geocoder.answer(1, BY_POSTCODE);
    };
    if (order === 'map first') mapReady();
    else await geocodingOver();
    await flush();
    // One of the two conditions is met by now, and that alone must neither draw nor take the
    // indicator away.
    expect(mapView.map.markers).toEqual([]);
    expect(loading.dismissed).toBe(0);

    if (order === 'map first') await geocodingOver();
    else mapReady();
    await flush();

    // The first batch asks for the shared Leeds address once. The second asks by postcode alone,
    // and only for the two stops the first could not place.
    expect(geocoder.batches.map((b) => b.texts)).toEqual([
      [
        'Kirkstall Road, LS3 1LH',
        'Unit 7, BD4 7DH',
        'Lost Lane, ZZ9 9ZZ',
        'Meadowhall Way, S9 1EP',
      ],
      ['BD4 7DH', 'ZZ9 9ZZ'],
    ]);
    // The number in a title is the job order, not a running count, so 2 and 4 are missing: the
    // second job is merged into the first stop and the fourth has no position.
    expect(mapView.map.markers).toEqual([
      {
        title: '(Drop 1) Leeds',
        color: 'green',
        animation: 'DROP',
        position: { lat: 53.8, lng: -1.57 },
      },
      {
        title: '(Drop 3) Bradford',
        color: 'orange',
        animation: 'DROP',
        position: { lat: 53.78, lng: -1.74 },
      },
      {
        title: '(Drop 5) Sheffield',
        color: 'red',
        animation: 'DROP',
        position: { lat: 53.41, lng: -1.41 },
      },
    ]);
    // Lines join placed stops that follow each other, so the second runs from Bradford straight to
    // Sheffield over the unplaced stop. Each takes the colour of the stop it leads to.
    expect(mapView.map.lines).toEqual([
      {
        points: [
          { lat: 53.8, lng: -1.57 },
          { lat: 53.78, lng: -1.74 },
        ],
        color: 'orange',
        width: 4,
      },
      {
        points: [
          { lat: 53.78, lng: -1.74 },
          { lat: 53.41, lng: -1.41 },
        ],
        color: 'red',
        width: 4,
      },
    ]);
    expect(loading.dismissed).toBe(1);

    // a further call finds the drawing done
    fixture.componentInstance.onMapReady();
    await flush();
    expect(mapView.map.markers).toHaveLength(3);
    expect(loading.dismissed).toBe(1);
  });

  it('moves the camera to the placed stops 500 ms after drawing', async () => {
    open();
    mapView.map.readyGate.resolve();
    await flush();
    geocoder.answer(0, BY_ADDRESS);
    await flush();
    geocoder.answer(1, BY_POSTCODE);
    await flush();
    // Stops one millisecond short of the delay, and the next step of 1 ms completes it, so the
    // test pins the exact moment of the move.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS - 1);
    expect(mapView.map.cameras).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The box takes its extremes from different stops: south and east from Sheffield (53.41,
    // -1.41), west from Bradford (-1.74) and north from Leeds (53.8).
    expect(mapView.map.cameras).toEqual([
      [{ south: 53.41, west: -1.74, north: 53.8, east: -1.41 }, 1000],
    ]);
  });

  it('without a manifest: no request, drawn as soon as the map is ready, the camera stays', async () => {
    open(null);
    await flush();
    // With no stops there is nothing to look up, and the geocoding part must still count as
    // finished or the map would never be drawn.
    expect(geocoder.batches).toEqual([]);
    mapView.map.readyGate.resolve();
    await flush();
    expect(loading.dismissed).toBe(1);
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS * 4);
    expect(mapView.map.markers).toEqual([]);
    expect(mapView.map.cameras).toEqual([]);
  });

  it('a one-job manifest without a delivery name shows its stop', async () => {
    open({
      job_movements: [
        { deliver_address: 'Kirkstall Road', deliver_address_postcode: 'LS3 1LH', job_order: 1 },
      ],
    });
    mapView.map.readyGate.resolve();
    await flush();
    geocoder.answer(0, BY_ADDRESS);
    await flush();
    // A missing name leaves the title ending in a space, and a job without a status gets the red
    // marker.
    expect(mapView.map.markers.map((m) => [m.title, m.color])).toEqual([['(Drop 1) ', 'red']]);
  });

  it('a lookup answered after the guard: the indicator goes at the guard, and its stop is still placed and drawn', async () => {
    open();
    mapView.map.readyGate.resolve();
    await flush();
    geocoder.answer(0, BY_ADDRESS);
    await flush();
    // The map is ready but the postcode lookup is still open, so the guard is what removes the
    // indicator.
    await vi.advanceTimersByTimeAsync(READY_GUARD_MS);
    expect(loading.dismissed).toBe(1);
    expect(mapView.map.markers).toEqual([]);
    // the postcode pass answers 2 s after the guard
    await vi.advanceTimersByTimeAsync(2000);
    geocoder.answer(1, BY_POSTCODE);
    await flush();
    expect(mapView.map.markers.map((m) => m.title)).toEqual([
      '(Drop 1) Leeds',
      '(Drop 3) Bradford',
      '(Drop 5) Sheffield',
    ]);
    expect(mapView.map.lines).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    expect(mapView.map.cameras).toHaveLength(1);
    // Drawing asks for a dismissal again, but the guard has already used up the indicator, so the
    // count stays at 1.
    expect(loading.dismissed).toBe(1);
  });

  it('a map that never gets ready: the guard takes the indicator away', async () => {
    open();
    geocoder.answer(0, BY_ADDRESS);
    await flush();
    geocoder.answer(1, BY_POSTCODE);
    await vi.advanceTimersByTimeAsync(READY_GUARD_MS);
    // Both lookups are answered and the map gate is never settled, so nothing but the guard can
    // end the wait.
    expect(loading.dismissed).toBe(1);
    expect(mapView.map.markers).toEqual([]);
  });

  it('a map that fails: the indicator goes and the driver is told', async () => {
    open();
    mapView.map.readyGate.reject(new Error('no map'));
    await flush();
    expect(loading.dismissed).toBe(1);
    expect(notices.show).toHaveBeenCalledWith('The map could not be shown.', 'danger');
    geocoder.answer(0, BY_ADDRESS);
    // Runs well past the guard time to show that the failure stopped the timer and that no second
    // dismissal follows.
    await vi.advanceTimersByTimeAsync(READY_GUARD_MS * 2);
    expect(mapView.map.markers).toEqual([]);
    expect(loading.dismissed).toBe(1);
  });

  it('leaving cancels the camera move and frees the map', async () => {
    const fixture = open();
    mapView.map.readyGate.resolve();
    await flush();
    // All four stops are answered in the first batch, so no postcode lookup is needed and the
    // route is drawn at once.
    geocoder.answer(0, { ...BY_ADDRESS, 'Unit 7, BD4 7DH': [1, 1], 'Lost Lane, ZZ9 9ZZ': [2, 2] });
    await flush();
    expect(mapView.map.markers).toHaveLength(4);
    // Leaves before the 500 ms have passed, while the camera move is still pending.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS * 4);
    expect(mapView.map.cameras).toEqual([]);
    expect(mapView.map.removed).toBe(true);
  });

  it('leaving before the geocoder answers: the answer is ignored and nothing is drawn', async () => {
    const fixture = open();
    await flush();
    // Fetched before the page is destroyed, so the stops can be checked afterwards.
    const stops = fixture.componentInstance.addresses;
    fixture.destroy();
    await flush();
    expect(loading.dismissed).toBe(1);
    mapView.map.readyGate.resolve();
    geocoder.answer(0, BY_ADDRESS);
    await vi.advanceTimersByTimeAsync(READY_GUARD_MS * 2);
    // The late answer leaves three stops without a position, yet no postcode batch follows,
    // because the lookup asks whether the page is still open.
    expect(geocoder.batches).toHaveLength(1);
    expect(stops.every((s) => s.lat === null)).toBe(true);
    expect(mapView.map.markers).toEqual([]);
    expect(loading.dismissed).toBe(1);
  });
});
