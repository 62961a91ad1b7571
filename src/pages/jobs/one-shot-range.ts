import { DateRange, isCompleteRange } from '../../components/filter-modal/date-range';
import { JOBS_DATE_FROM_KEY, JOBS_DATE_TO_KEY } from '../../services/api/jobs-query';
import { hasValue } from '../../services/has-value';
import { LocalStore } from '../../services/store/local-store';

/** The manifests list's range and its one-shot flag. */
export interface OneShotRange {
  filterDates: DateRange;
  /** Set once a load was made with a complete range: the next load clears it. */
  filterActive: boolean;
}

type Keys = Pick<LocalStore, 'get' | 'remove'>;

/**
 * Before a load: a range that has served its load is used up (and the pair the jobs store
 * remembered goes with it); a pair left by an earlier list screen serves this one load.
 */
export function beforeLoad(state: OneShotRange, keys: Keys): void {
  if (state.filterActive) {
    state.filterDates = {};
    keys.remove(JOBS_DATE_FROM_KEY);
    keys.remove(JOBS_DATE_TO_KEY);
  }
  if (hasValue(keys.get(JOBS_DATE_FROM_KEY)) && hasValue(keys.get(JOBS_DATE_TO_KEY)))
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
