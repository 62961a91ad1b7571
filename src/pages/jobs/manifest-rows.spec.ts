/*
 * Checks the pure functions that turn manifest records into what the list shows: status to colour,
 * the split into segments, the labelled lines of a row and the unread question. The row tests
 * start from one fully filled record and override single fields, so a difference in the result
 * comes from the field changed.
 */
import { Manifest } from '../../services/api/jobs/jobs-records';
import { ManifestRow, manifestRow, manifestsOf, statusColor, unreadPrompt } from './manifest-rows';

/**
 * Status 1 makes this a current manifest; the completed case reuses it with only the status
 * replaced by the text "2".
 */
const full: Manifest = {
  manifest_id: 5012,
  manifest_status_id: 1,
  manifest_status_name: 'Planned',
  manifest_route: 'Leeds loop',
  manifest_date_display: '26/12/26',
  manifest_start_time: '06:15',
  manifest_import_id: 'M-77',
  vehicle_name: 'YX21 ABC',
  trailer_name: 'Box 14',
  trailer_height: '4.2m',
  manifest_driver_comments: 'Call ahead',
};

const labels = (row: ManifestRow) => row.lines.map((l) => l.label);

describe('manifest rows', () => {
  // Number and text forms of an id give the same colour. A missing or unknown status falls back to
  // primary, the colour of status 1.
  it.each([
    ['1', 'primary'],
    [1, 'primary'],
    [3, 'warning'],
    ['3', 'warning'],
    [2, 'success'],
    ['2', 'success'],
    [undefined, 'primary'],
    ['In progress', 'primary'],
  ])('status %j is coloured %s', (status, color) => {
    expect(statusColor({ manifest_status_id: status as never })).toBe(color);
  });

  it('splits the list by status 2 (loosely), keeping its order', () => {
    const a = { manifest_status_id: 1 };
    const b = { manifest_status_id: '2' };
    const c = { manifest_status_id: 3 };
    const d = { manifest_status_id: 2 };
    // By status the input reads 1, "2", 3, 2. The current half is the first and third entries, the
    // completed half the second and fourth, each in input order.
    expect(manifestsOf([a, b, c, d], false)).toEqual([a, c]);
    expect(manifestsOf([a, b, c, d], true)).toEqual([b, d]);
    expect(manifestsOf(null, false)).toEqual([]);
    expect(manifestsOf([b, d], false)).toEqual([]);
  });

  it('a current manifest shows every line, the import number marked and the trailer height', () => {
    const row = manifestRow(full);
    expect(row).toMatchObject({
      color: 'primary',
      statusName: 'Planned',
      route: 'Leeds loop',
      comments: 'Call ahead',
    });
    // The whole array is compared, so line order and label spelling are both fixed, including the
    // space that ends some labels. The numeric id 5012 comes out as text.
    expect(row.lines).toEqual([
      { label: 'Date:', value: '26/12/26' },
      { label: 'Start Time:', value: '06:15' },
      { label: 'Roadlyne Manifest:', value: '5012' },
      { label: 'Import Manifest: ', value: 'M-77', marked: true },
      { label: 'Vehicle: ', value: 'YX21 ABC' },
      { label: 'Trailer: ', value: 'Box 14', small: '4.2m' },
    ]);
  });

  it('a completed manifest shows the import number plain, no trailer height and no comments', () => {
    const row = manifestRow({ ...full, manifest_status_id: '2' });
    expect(row.color).toBe('success');
    // toEqual treats a key holding undefined as absent, so this rules out a set mark without
    // demanding that the key be missing.
    expect(row.lines.find((l) => l.label === 'Import Manifest: ')).toEqual({
      label: 'Import Manifest: ',
      value: 'M-77',
    });
    expect(row.lines.find((l) => l.label === 'Trailer: ')).toEqual({
      label: 'Trailer: ',
      value: 'Box 14',
    });
    expect(row.comments).toBe('');
  });

  // The number 0 counts as empty for the optional lines, but the manifest number is shown
  // regardless: 0 gives "0", the other two give an empty value.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['zero', 0],
  ])('a %s field leaves its line out, but the manifest number always shows', (_label, empty) => {
    const row = manifestRow({
      manifest_status_id: 1,
      manifest_id: empty,
      manifest_route: empty,
      manifest_date_display: empty as never,
      manifest_start_time: empty,
      manifest_import_id: empty,
      vehicle_name: empty,
      trailer_name: empty,
      trailer_height: '4.2m',
      manifest_driver_comments: empty,
    });
    expect(labels(row)).toEqual(['Roadlyne Manifest:']);
    expect(row.lines[0].value).toBe(empty === 0 ? '0' : '');
    expect(row.route).toBe('');
    expect(row.comments).toBe('');
  });

  // Unlike the number 0, the text "0" is kept, so a vehicle named "0" still gets its line.
  it('a trailer without a height shows the name alone; the text "0" counts as a value', () => {
    const row = manifestRow({ ...full, trailer_height: '', vehicle_name: '0' });
    expect(row.lines.find((l) => l.label === 'Trailer: ')).toEqual({
      label: 'Trailer: ',
      value: 'Box 14',
    });
    expect(row.lines.find((l) => l.label === 'Vehicle: ')?.value).toBe('0');
  });

  it('asks about unread messages without a singular form', () => {
    expect(unreadPrompt(1)).toBe('You have 1 unread messages. Do you want to read these now?');
    expect(unreadPrompt(12)).toBe('You have 12 unread messages. Do you want to read these now?');
  });
});
