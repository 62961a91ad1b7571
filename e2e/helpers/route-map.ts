import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { TestWindow } from './test-window';

/**
 * Opens the route map of the signed-in driver's manifest with the given route, the way the
 * manifest screens do: the manifest record as the nav param `manifest`.
 */
export async function openRouteMap(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as TestWindow).__roadlyne;
    return !!hooks?.pageStack && !!hooks.api;
  });
  await page.evaluate(async (wanted) => {
    const hooks = (window as TestWindow).__roadlyne!;
    const manifests = await hooks.api.listJobs(false);
    const manifest = manifests.find((m) => m['manifest_route'] === wanted);
    if (!manifest) throw new Error(`No manifest "${wanted}"`);
    void hooks.pageStack.push('JobsManifestMapPage', { manifest });
  }, route);
  await expect(page.locator('page-jobs-manifest-map ion-title')).toHaveText('Route Map');
}

/** Waits until the map is drawn: the indicator is gone. */
export async function mapDrawn(page: Page): Promise<void> {
  await expect(page.locator('page-jobs-manifest-map #map_canvas.leaflet-container')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function stopMarkers(page: Page) {
  return page.locator('page-jobs-manifest-map .leaflet-marker-icon.map-marker');
}

export function routeLines(page: Page) {
  return page.locator('page-jobs-manifest-map path.map-line');
}

/** The geocoder queries the app sent, in order. */
export function watchGeocoding(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname === '/geocode/search') queries.push(address.searchParams.get('q') ?? '');
  });
  return queries;
}

/**
 * The camera shows the route: every stop marker lies wholly inside the map area and together
 * they span at least half of it one way (at the start camera they sit in a few pixels).
 */
export async function routeFillsMap(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const where = () =>
      [...document.querySelectorAll('page-jobs-manifest-map .leaflet-marker-icon.map-marker')]
        .map((m) => `${m.getBoundingClientRect().x},${m.getBoundingClientRect().y}`)
        .join(' ');
    // still moving: the camera's flight has not ended
    const before = where();
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (where() !== before || document.querySelector('.leaflet-zoom-anim')) return false;
    const area = document
      .querySelector('page-jobs-manifest-map #map_canvas')!
      .getBoundingClientRect();
    const boxes = [
      ...document.querySelectorAll('page-jobs-manifest-map .leaflet-marker-icon.map-marker'),
    ].map((m) => m.getBoundingClientRect());
    if (boxes.length === 0) return false;
    const inside = boxes.every(
      (b) =>
        b.left >= area.left &&
        b.right <= area.right &&
        b.top >= area.top &&
        b.bottom <= area.bottom,
    );
    const width = Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
    const height = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
    return inside && (width >= area.width / 2 || height >= area.height / 2);
  });
}
