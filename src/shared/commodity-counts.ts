import { CommodityMovement, Job } from '../services/api/jobs/jobs-records';
import { AssetType } from '../services/api/core/record-types';
import { hasValue } from '../services/has-value';
import { looseEquals } from '../services/loose-equals';

/**
 * The commodity count rules of the three completion screens: the counts of a job's lines are
 * edited in place, and some commodity types follow from the counts of others.
 */

export type CountField = 'job_movement_delivered' | 'job_movement_returned';

/** Which screen runs the rules: each one edits other counts (see `COMMODITY_SCREENS`). */
export type CommodityScreen = 'single' | 'several-delivered' | 'several-returned';

export interface CommodityScreenRules {
  /** The grid inputs that the driver edits, each running the multiply rule. */
  readonly gridCounts: readonly CountField[];
  /** The card's count inputs; a line matching the chosen name gets these. */
  readonly cardCounts: readonly CountField[];
  /** The counts an appended line gets as 0 (besides planned). */
  readonly appendedZeroes: readonly CountField[];
  /** The card's inputs that select their whole text on focus. */
  readonly cardSelectAll: readonly CountField[];
  /** Where the commodity types come from: the stored list, or the server first. */
  readonly assetsFrom: 'storage' | 'server';
  /** Whether "Commodities list updated" also closes when the screen changes. */
  readonly toastClosesOnChange: boolean;
}

/** What differs between the single completion screen and the two steps of completing several. */
export const COMMODITY_SCREENS: Readonly<Record<CommodityScreen, CommodityScreenRules>> = {
  single: {
    gridCounts: ['job_movement_delivered', 'job_movement_returned'],
    cardCounts: ['job_movement_delivered', 'job_movement_returned'],
    appendedZeroes: [],
    cardSelectAll: ['job_movement_delivered', 'job_movement_returned'],
    assetsFrom: 'storage',
    toastClosesOnChange: true,
  },
  'several-delivered': {
    gridCounts: ['job_movement_delivered'],
    cardCounts: ['job_movement_delivered'],
    appendedZeroes: ['job_movement_returned'],
    cardSelectAll: ['job_movement_delivered'],
    assetsFrom: 'storage',
    toastClosesOnChange: false,
  },
  'several-returned': {
    gridCounts: ['job_movement_returned'],
    cardCounts: ['job_movement_returned'],
    appendedZeroes: ['job_movement_delivered'],
    cardSelectAll: [],
    assetsFrom: 'server',
    toastClosesOnChange: true,
  },
};

export const COMMODITIES_UPDATED = 'Commodities list updated';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A count as a number: numbers stay, decimal texts give their number, empty or blank text and
 * null give 0; any other text, and a count never set, give not-a-number.
 */
export function countNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

export const COUNT_NOT_WHOLE =
  'You must enter each count as a whole number of 0 or more before continuing';

/**
 * What a count may hold when the job is written: nothing (never set, or emptied), or a whole
 * number 0 or more, as a number or as its digits. "-3", "1e5", "1.5" and a rule's not-a-number
 * are no count the office can use.
 */
export function isCountOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** The position of the first line with a count among `fields` that is no count, or null. */
export function badCountLine(
  lines: readonly CommodityMovement[] | undefined,
  fields: readonly CountField[],
): number | null {
  if (!Array.isArray(lines)) return null;
  const index = lines.findIndex((line) => fields.some((field) => !isCountOrEmpty(line[field])));
  return index < 0 ? null : index;
}

/** The position of the last line carrying that commodity type id, or null. */
export function jobMovementIndexByAssetId(
  lines: readonly CommodityMovement[],
  assetId: unknown,
): number | null {
  for (let i = lines.length - 1; i >= 0; i--) {
    if (looseEquals(lines[i]?.movement_asset_id, assetId)) return i;
  }
  return null;
}

/** The ids a type's count follows, or null when the type has no rule. */
export function multiplyIds(type: AssetType): unknown[] | null {
  const text = type['movement_asset_multiply_if_assets'];
  if (!hasValue(text) || typeof text !== 'string') return null;
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids : null;
  } catch {
    return null;
  }
}

/**
 * After the driver changed `field` of the line at `changed`: every line whose type lists the
 * changed line's id gets the sum of the listed lines' counts times the type's factor. One pass in
 * list order, so a line recomputed earlier feeds a later one. Returns whether any line was set.
 */
export function applyMultiplyRule(
  lines: CommodityMovement[],
  assets: readonly AssetType[],
  changed: number,
  field: CountField,
): boolean {
  const changedLine = lines[changed];
  if (!changedLine) return false;
  let set = false;
  for (const line of lines) {
    for (const type of assets) {
      if (!looseEquals(type['movement_asset_id'], line.movement_asset_id)) continue;
      const ids = multiplyIds(type);
      if (!ids || !ids.some((id) => looseEquals(changedLine.movement_asset_id, id))) continue;
      let sum = 0;
      for (const id of ids) {
        const index = jobMovementIndexByAssetId(lines, id);
        if (index !== null) sum += countNumber(lines[index][field]);
      }
      line[field] = (sum * countNumber(type['movement_asset_multiply_value'])) as number;
      set = true;
    }
  }
  return set;
}

/** The card's counts as typed: absent until first typed, the empty text after an add. */
export type CardCounts = Partial<Record<CountField, unknown>>;

/**
 * "Add Commodity": every line of the chosen name gets the card's counts as they stand; when none
 * has that name, a copy of the type is appended with planned 0. The job gets a line list when it
 * has none. The card's inputs are then emptied by the caller.
 */
export function addCommodity(
  job: Job,
  selected: AssetType,
  counts: CardCounts,
  screen: CommodityScreen,
): void {
  const rules = COMMODITY_SCREENS[screen];
  if (!Array.isArray(job.job_movements)) job.job_movements = [];
  const lines = job.job_movements;
  const name = selected['movement_asset_name'];
  let matched = false;
  for (const line of lines) {
    if (line.movement_asset_name !== name) continue;
    matched = true;
    for (const field of rules.cardCounts) line[field] = counts[field] as number | string;
  }
  if (matched) return;
  const added: CommodityMovement = { ...selected, job_movement_planned: 0 };
  for (const field of rules.appendedZeroes) added[field] = 0;
  for (const field of rules.cardCounts) added[field] = counts[field] as number | string;
  // in the order of a line the office sends: planned, delivered, returned
  lines.push(orderedLine(added));
}

function orderedLine(line: CommodityMovement): CommodityMovement {
  const { job_movement_planned, job_movement_delivered, job_movement_returned, ...type } = line;
  return { ...type, job_movement_planned, job_movement_delivered, job_movement_returned };
}

/** What a read-only count shows: 0 when it has no value. */
export function shownCount(value: unknown): unknown {
  return hasValue(value) ? value : 0;
}

/** Selects the whole text of a count input, so what the driver types replaces the count. */
export async function selectAllText(event: Event): Promise<void> {
  const target = event.target as
    (HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> }) | null;
  if (!target) return;
  const native =
    typeof target.getInputElement === 'function'
      ? await target.getInputElement()
      : (target as unknown as HTMLInputElement);
  native?.select?.();
}
