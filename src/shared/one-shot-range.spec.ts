/*
 * Exercises the rule that a date range serves a single load and is then dropped. The `load` helper
 * plays one refresh of a list: `beforeLoad`, reading the range, storing a complete pair, then
 * `afterLoad`. The flag and the stored pair carry over between refreshes in the same
 * `OneShotRange` and `Keys` objects, so what a test proves depends on the order of its `load`
 * calls.
 */
import { LocalStore } from '../services/store/local-store';
import { OneShotRange, RangeKeys, afterLoad, beforeLoad, rangePicked } from './one-shot-range';

const JOBS_KEYS: RangeKeys = { from: 'dateFrom', to: 'dateTo' };

/**
 * Keeps the object it is given rather than a copy, so pairs written by `load` and keys dropped by
 * `beforeLoad` both show up in `values`.
 */
class Keys implements Pick<LocalStore, 'get' | 'remove'> {
  constructor(readonly values: Record<string, string> = {}) {}
  get(key: string): string | null {
    // Only a missing key becomes null; an empty string comes back as it is, which the "empty
    // dateTo" case relies on.
    return this.values[key] ?? null;
  }
  remove(key: string): void {
    delete this.values[key];
  }
}

/** One load as the list makes it: the range asked for, then what the jobs store remembers. */
function load(
  state: OneShotRange,
  keys: Keys,
  rangeKeys: RangeKeys = JOBS_KEYS,
): { asked: [string?, string?] } {
  beforeLoad(state, keys, rangeKeys);
  // Read between the two calls, because `beforeLoad` may just have replaced `filterDates` with an
  // empty object.
  const asked: [string?, string?] = [state.filterDates.dateFrom, state.filterDates.dateTo];
  if (asked[0] && asked[1])
    Object.assign(keys.values, { [rangeKeys.from]: asked[0], [rangeKeys.to]: asked[1] });
  afterLoad(state);
  return { asked };
}

describe('the one-shot range', () => {
  it('serves a picked range for one load; the next load goes without it and drops the stored pair', () => {
    const state: OneShotRange = { filterDates: {}, filterActive: false };
    const keys = new Keys();
    rangePicked(state, { dateFrom: '2026-01-01', dateTo: '2026-01-31' });
    expect(load(state, keys).asked).toEqual(['2026-01-01', '2026-01-31']);
    expect(state.filterActive).toBe(true);
    // The first load left the flag set, so `beforeLoad` empties the range and removes both keys
    // before anything is asked for.
    expect(load(state, keys).asked).toEqual([undefined, undefined]);
    expect(keys.values).toEqual({});
    // `beforeLoad` never lowers the flag, only `rangePicked` does; a further load just clears what
    // is already empty.
    expect(state.filterActive).toBe(true);
    expect(load(state, keys).asked).toEqual([undefined, undefined]);
  });

  it('a pair left by an earlier screen serves the first load only', () => {
    const state: OneShotRange = { filterDates: {}, filterActive: false };
    const keys = new Keys({ dateFrom: '2026-02-01', dateTo: '2026-02-02' });
    // The flag is still clear here, so nothing is removed; finding both keys filled is what raises
    // it for the next load.
    load(state, keys);
    // the jobs store applies the pair itself; it stays for that load
    expect(keys.values).toEqual({ dateFrom: '2026-02-01', dateTo: '2026-02-02' });
    expect(state.filterActive).toBe(true);
    load(state, keys);
    expect(keys.values).toEqual({});
  });

  it.each([
    ['only dateFrom', { dateFrom: '2026-02-01' }],
    ['an empty dateTo', { dateFrom: '2026-02-01', dateTo: '' }],
  ])('%s stored is no pair', (_label, values) => {
    const state: OneShotRange = { filterDates: {}, filterActive: false };
    beforeLoad(state, new Keys({ ...values } as Record<string, string>), JOBS_KEYS);
    expect(state.filterActive).toBe(false);
  });

  it('dates picked and closed load on the next refresh while the flag is clear, and are cleared when it is set', () => {
    const fresh: OneShotRange = {
      filterDates: { dateFrom: '2026-03-01', dateTo: '2026-03-02' },
      filterActive: false,
    };
    expect(load(fresh, new Keys()).asked).toEqual(['2026-03-01', '2026-03-02']);

    const used: OneShotRange = {
      filterDates: { dateFrom: '2026-03-01', dateTo: '2026-03-02' },
      filterActive: true,
    };
    // Same dates as above, but the raised flag marks them as served, so they are gone before the
    // range is read.
    expect(load(used, new Keys()).asked).toEqual([undefined, undefined]);
  });

  it('a new range clears the flag', () => {
    const state: OneShotRange = { filterDates: {}, filterActive: true };
    const range = { dateFrom: '2026-04-01', dateTo: '2026-04-01' };
    rangePicked(state, range);
    expect(state).toEqual({ filterDates: range, filterActive: false });
    // The picked object itself is kept, not a copy, so a later change to it would change the state
    // too.
    expect(state.filterDates).toBe(range);
  });

  it("works on the keys it is given and leaves other lists' keys alone", () => {
    const keys = new Keys({
      dateFrom: '2026-05-01',
      dateTo: '2026-05-02',
      checksFrom: '2026-06-01',
      checksTo: '2026-06-02',
    });
    const checksKeys: RangeKeys = { from: 'checksFrom', to: 'checksTo' };
    const state: OneShotRange = { filterDates: {}, filterActive: false };
    load(state, keys, checksKeys);
    expect(state.filterActive).toBe(true);
    // The second load removes `checksFrom` and `checksTo` only; the jobs pair stays although it is
    // complete.
    load(state, keys, checksKeys);
    expect(keys.values).toEqual({ dateFrom: '2026-05-01', dateTo: '2026-05-02' });
  });
});
