/*
 * Checks how a traffic feed of unknown shape becomes display rows: malformed or empty feeds must
 * give an empty list rather than throw, and an item must be reduced to plain strings.
 */
import { trafficItems, trafficRow } from './traffic-items';

describe('traffic feed', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
    ['no TRAFFIC_ITEMS', {}],
    ['no TRAFFIC_ITEM', { TRAFFIC_ITEMS: {} }],
    ['TRAFFIC_ITEM not a list', { TRAFFIC_ITEMS: { TRAFFIC_ITEM: { TITLE: 'one' } } }],
    ['an empty TRAFFIC_ITEM', { TRAFFIC_ITEMS: { TRAFFIC_ITEM: [] } }],
  ])('with %s counts as empty', (_label, feed) => {
    expect(trafficItems(feed)).toEqual([]);
  });

  it('gives the items in list order', () => {
    const feed = { TRAFFIC_ITEMS: { TRAFFIC_ITEM: [{ TITLE: 'a' }, { TITLE: 'b' }] } };
    expect(trafficItems(feed).map((item) => trafficRow(item).title)).toEqual(['a', 'b']);
  });

  it('shows the values an item has, as text, under their labels', () => {
    // SEVERITY is empty and CATEGORY and END are absent, so three of the six labelled fields drop
    // out and three lines remain. LATITUDE has no label and is ignored, and the markup in
    // DESCRIPTION must come through unchanged as text.
    const row = trafficRow({
      TITLE: 'M62 J22',
      ROAD: 'M62',
      SEVERITY: '',
      DESCRIPTION: '<b>Lane closed</b>',
      START: '2026-12-30 20:00',
      IMAGE: '/media/works.svg',
      LATITUDE: '53.6',
    });
    expect(row).toEqual({
      title: 'M62 J22',
      image: '/media/works.svg',
      lines: [
        { label: 'Road', value: 'M62' },
        { label: 'Details', value: '<b>Lane closed</b>' },
        { label: 'From', value: '2026-12-30 20:00' },
      ],
    });
  });

  it('an item that is not a record shows an empty row', () => {
    expect(trafficRow('x')).toEqual({ title: '', image: '', lines: [] });
  });
});
