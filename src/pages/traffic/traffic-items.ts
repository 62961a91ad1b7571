import { isRecord } from '../../services/api/core/record-types';
import { setFieldText } from '../../shared/field-text';

/** The fields a traffic row shows, with their labels, in the order shown. */
const ROW_FIELDS: readonly [field: string, label: string][] = [
  ['ROAD', 'Road'],
  ['CATEGORY', 'Category'],
  ['SEVERITY', 'Severity'],
  ['DESCRIPTION', 'Details'],
  ['START', 'From'],
  ['END', 'Until'],
];

export interface TrafficRow {
  title: string;
  image: string;
  lines: { label: string; value: string }[];
}

/**
 * The items of a feed, in list order; none when the feed is missing, has no `TRAFFIC_ITEMS`,
 * or its `TRAFFIC_ITEM` is missing, not a list or empty.
 */
export function trafficItems(feed: unknown): unknown[] {
  if (!isRecord(feed)) return [];
  const items = feed['TRAFFIC_ITEMS'];
  if (!isRecord(items)) return [];
  const list = items['TRAFFIC_ITEM'];
  return Array.isArray(list) ? list : [];
}

const shown = (value: unknown): string => (typeof value === 'object' ? '' : setFieldText(value));

/** One row: a thumbnail, the title, and the labelled values the item has. */
export function trafficRow(item: unknown): TrafficRow {
  const fields = isRecord(item) ? item : {};
  return {
    title: shown(fields['TITLE']),
    image: shown(fields['IMAGE']),
    lines: ROW_FIELDS.map(([field, label]) => ({ label, value: shown(fields[field]) })).filter(
      (line) => line.value !== '',
    ),
  };
}
