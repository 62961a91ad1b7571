// The date range a list screen loads with once: a picked (or left-over) range serves one load.
import { DateRange, isCompleteRange } from '../components/filter-modal/date-range';
import { hasValue } from '../services/has-value';
import { LocalStore } from '../services/store/local-store';

/** A list's range and its one-shot flag. */
export interface OneShotRange {
  filterDates: DateRange;
  /** Set once a load was made with a complete range: the next load clears it. */
  filterActive: boolean;
}

/** The two local-store keys under which a list's store remembers the range it was given. */
export interface RangeKeys {
  from: string;
  to: string;
}

type Keys = Pick<LocalStore, 'get' | 'remove'>;

/**
 * Before a load: a range that has served its load is used up (and the pair the store
 * remembered under `rangeKeys` goes with it); a pair left by an earlier visit serves this one load.
 */
export function beforeLoad(state: OneShotRange, keys: Keys, rangeKeys: RangeKeys): void {
  if (state.filterActive) {
    state.filterDates = {};
    keys.remove(rangeKeys.from);
    keys.remove(rangeKeys.to);
  }
  if (hasValue(keys.get(rangeKeys.from)) && hasValue(keys.get(rangeKeys.to)))
    state.filterActive = true;
}

/** After a load, whatever its outcome: a complete range has now been served. */
export function afterLoad(state: OneShotRange): void {
  if (isCompleteRange(state.filterDates)) state.filterActive = true;
}

/** The dialog handed back a range: the next load is made with it. */
export function rangePicked(state: OneShotRange, range: DateRange): void {
  state.filterDates = range;
  state.filterActive = false;
}
