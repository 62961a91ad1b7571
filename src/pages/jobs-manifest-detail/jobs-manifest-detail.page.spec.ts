/*
 * Renders the manifest detail page with a fake page stack and reads back its label rows, its
 * commodity grid and the page it pushes. setUp can leave the manifest out, which shows the page
 * before its input arrives. The last two tests depend on the page working with the caller's own
 * record and not with a copy.
 */
import { TestBed } from '@angular/core/testing';
import { PageStack } from '../../app/page-stack';
import { Manifest } from '../../services/api/jobs/jobs-records';
import { JobsManifestDetailPage } from './jobs-manifest-detail.page';

function setUp(manifest?: Manifest) {
  const pageStack = { push: vi.fn(async (_page: string, _params?: unknown) => true) };
  TestBed.configureTestingModule({ providers: [{ provide: PageStack, useValue: pageStack }] });
  const fixture = TestBed.createComponent(JobsManifestDetailPage);
  if (manifest) fixture.componentRef.setInput('manifest', manifest);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Joins label and value of each row with a space; the final trim drops that space when the value
  // is empty, so such a row reads as its label alone.
  const rows = () =>
    [...element.querySelectorAll('.detail-row')].map((row) =>
      [...row.querySelectorAll('.detail-label, .detail-value')]
        .map((e) => e.textContent!.trim())
        .join(' ')
        .trim(),
    );
  return { fixture, page: fixture.componentInstance, pageStack, element, text, rows };
}

/**
 * Shared by the tests, which spread it into a new object before changing anything. The total of 2
 * jobs expected below comes from its two job movements.
 */
const manifest: Manifest = {
  manifest_id: 42,
  manifest_route: 'Hull run',
  job_movements: [{}, {}],
  totalCommodities: [
    {
      movement_asset_name: 'Cage',
      movement_asset_name_short: 'CG',
      job_movement_planned: 10,
      job_movement_delivered: 9,
      job_movement_returned: 1,
    },
    {
      movement_asset_name: 'Pallet',
      movement_asset_name_short: 'PL',
      job_movement_planned: 4,
      job_movement_delivered: 0,
      job_movement_returned: 0,
    },
  ],
};

describe('JobsManifestDetailPage', () => {
  it('before its manifest arrives shows the manifest number row and no jobs', () => {
    const { text, rows } = setUp();
    // The route row is left out when it has no value, while the number row stays with its label
    // only and the job count falls back to 0.
    expect(rows()).toEqual(['Roadlyne Manifest', 'Total Jobs 0']);
    expect(text('.commodities-header')).toEqual([]);
  });

  it('shows the rows that have values and a grid of the commodity totals', () => {
    const { text, rows, element } = setUp(manifest);
    expect(rows()).toEqual(['Route Hull run', 'Roadlyne Manifest 42', 'Total Jobs 2']);
    expect(text('.commodities-header')).toEqual(['Manifest Commodities']);
    expect(text('.commodities-head ion-col')).toEqual(['', 'Planned', 'Delivered', 'Returned']);
    const cells = [...element.querySelectorAll('.commodity')].map((row) =>
      [...row.querySelectorAll('ion-col')].map((c) => c.textContent!.trim()),
    );
    // The grid uses the short names, and a total of zero is shown as "0", not as a blank cell.
    expect(cells).toEqual([
      ['CG', '10', '9', '1'],
      ['PL', '4', '0', '0'],
    ]);
  });

  it('without totals shows no commodity section', () => {
    const { element } = setUp({ ...manifest, totalCommodities: [] });
    expect(element.querySelector('.commodities-header, .commodities')).toBeNull();
  });

  it('shows a change another screen made to the same record when it comes to the front again', () => {
    const record: Manifest = { ...manifest };
    const { page, fixture, rows } = setUp(record);
    // Changed in place, so the input still holds the same reference and Angular sees no new value.
    // The Ionic hook is called by hand here, as no real navigation takes place.
    record['vehicle_name'] = 'YX21 ABC';
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(rows()).toContain('Vehicle YX21 ABC');
  });

  it('"View Route Map" opens the map for the very same record', async () => {
    const record: Manifest = { ...manifest };
    const { page, pageStack } = setUp(record);
    await page.showMap();
    expect(pageStack.push.mock.calls).toEqual([['JobsManifestMapPage', { manifest: record }]]);
    // The comparison above would also accept an equal copy. This one demands the same object, so
    // that a change made on the map screen is visible here too.
    expect((pageStack.push.mock.calls[0][1] as { manifest: Manifest }).manifest).toBe(record);
  });
});
