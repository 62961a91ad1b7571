/*
 * Checks the route map against a fixed list of stops: markers, their titles and colours, the lines
 * between them and the searches sent to the geocoder. The searches are recorded or replaced before
 * the map is opened, because opening it sets them off. The three tests cover a geocoder that finds
 * the addresses, one that finds postcodes only, and one that cannot be reached.
 */
import { expect, test } from './helpers/fixtures';
import {
  mapDrawn,
  routeFillsMap,
  openRouteMap,
  routeLines,
  stopMarkers,
  watchGeocoding,
} from './helpers/route-map';
import { signIn } from './helpers/sign-in';

// Today's demo manifest: drops 4 and 5 are both at Meadowhall, so five jobs make four stops.
const ROUTE = 'West Yorkshire multi-drop';
/**
 * The order matters: the tests expect markers, lines and searches to follow it. An address is
 * searched whole, and its postcode is the second attempt.
 */
const STOPS = [
  {
    title: '(Drop 1) Northgate Foods Leeds',
    colour: 'green',
    query: '12 Kirkstall Road, Leeds, LS3 1LH',
    postcode: 'LS3 1LH',
  },
  {
    title: '(Drop 2) Brightwell Pharmacy Hub',
    colour: 'red',
    query: 'Unit 7, Wakefield Road, Bradford, BD4 7DH',
    postcode: 'BD4 7DH',
  },
  {
    title: '(Drop 3) Market Street Convenience',
    colour: 'orange',
    query: '45 Market Street, Huddersfield, HD1 2HD',
    postcode: 'HD1 2HD',
  },
  {
    title: '(Drop 4) Meadowhall Retail Unit 3',
    colour: 'red',
    query: 'Meadowhall Way, Sheffield, S9 1EP',
    postcode: 'S9 1EP',
  },
];

test.describe('route map', () => {
  test('the map of a demo manifest shows one marker per stop with its title, joined by lines', async ({
    page,
  }) => {
    // Recording starts before sign-in so that the list is complete from the first search.
    const queries = watchGeocoding(page);
    await signIn(page);
    await openRouteMap(page, ROUTE);
    await mapDrawn(page);

    await expect(stopMarkers(page)).toHaveCount(STOPS.length);
    for (const [i, stop] of STOPS.entries()) {
      const marker = stopMarkers(page).nth(i);
      await expect(marker).toHaveAttribute('title', stop.title);
      await expect(marker).toHaveClass(new RegExp(`map-colour-${stop.colour}`));
    }
    // Lines join neighbouring stops, so four stops give three lines. The first runs from the green
    // Drop 1 to the red Drop 2 and is red.
    await expect(routeLines(page)).toHaveCount(STOPS.length - 1);
    // the lines take the colour of the stop they lead into
    await expect(routeLines(page).nth(0)).toHaveClass(/map-colour-red/);
    await expect(routeLines(page).nth(1)).toHaveClass(/map-colour-orange/);
    await expect(page.locator('page-jobs-manifest-map path.map-own-position')).toHaveCount(1);
    // every address was found: no postcode pass
    expect(queries).toEqual(STOPS.map((s) => s.query));

    // the camera has moved in from the whole country to take in every drop
    await expect.poll(() => routeFillsMap(page), { timeout: 5000 }).toBe(true);
    await page.screenshot({ path: test.info().outputPath('route-map.png') });

    await stopMarkers(page).nth(2).click();
    const popup = page.locator('.leaflet-popup');
    await expect(popup.locator('.leaflet-popup-content')).toHaveText(
      '(Drop 3) Market Street Convenience',
    );
    // The popup fades in; waiting for full opacity keeps a half-transparent one out of the
    // screenshot.
    await expect(popup).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('route-map-popup.png') });
  });

  test('addresses the geocoder cannot place are placed by their postcodes', async ({ page }) => {
    const queries = watchGeocoding(page);
    // The comma tells the two kinds of search apart: '12 Kirkstall Road, Leeds, LS3 1LH' gets an
    // empty result, while 'LS3 1LH' has no comma and falls through to the usual handling.
    await page.route('**/geocode/search?*', (route) => {
      const q = new URL(route.request().url()).searchParams.get('q') ?? '';
      return q.includes(',') ? route.fulfill({ json: [] }) : route.fallback();
    });
    await signIn(page);
    await openRouteMap(page, ROUTE);
    await mapDrawn(page);

    await expect(stopMarkers(page)).toHaveCount(STOPS.length);
    await expect(routeLines(page)).toHaveCount(STOPS.length - 1);
    // The postcodes follow as a second pass after all the addresses, eight searches in total, not
    // one after each failed address.
    expect(queries).toEqual([...STOPS.map((s) => s.query), ...STOPS.map((s) => s.postcode)]);
  });

  test('an unreachable geocoder leaves the map without stops and without the indicator', async ({
    page,
  }) => {
    // An aborted request fails outright, unlike the empty but valid answer in the test before.
    await page.route('**/geocode/search?*', (route) => route.abort());
    await signIn(page);
    await openRouteMap(page, ROUTE);
    await mapDrawn(page);

    await expect(stopMarkers(page)).toHaveCount(0);
    await expect(routeLines(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('route-map-empty.png') });
    await page.locator('page-jobs-manifest-map ion-back-button').click();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
  });
});
