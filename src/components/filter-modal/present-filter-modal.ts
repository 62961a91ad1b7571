import type { ModalController } from '../../ionic/modal-controller';
import { DateRange, isCompleteRange } from './date-range';
import { FilterModal } from './filter-modal';

/**
 * Opens the date filter over a list screen with the screen's own range. Resolves with the range
 * to reload with when the dialog came back with both dates, else with null (nothing to do).
 *
 * A list screen's `presentFilterModal()`:
 *   const range = await presentFilterModal(this.modals, this.filterDates);
 *   if (range) { this.filterDates = range; this.filterActive = false; this.startRefresh(); }
 */
export async function presentFilterModal(
  modals: Pick<ModalController, 'create'>,
  filterDates: DateRange,
): Promise<DateRange | null> {
  // A double tap on a filter button would otherwise stack two dialogs.
  if (dialogOpen) return null;
  dialogOpen = true;
  try {
    const modal = await modals.create({
      component: FilterModal,
      componentProps: { filterDates },
      cssClass: 'filter-dialog',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data !== 'object' || data === null) return null;
    const returned = (data as { filterDates?: unknown }).filterDates;
    return isCompleteRange(returned) ? (returned as DateRange) : null;
  } finally {
    dialogOpen = false;
  }
}

let dialogOpen = false;
