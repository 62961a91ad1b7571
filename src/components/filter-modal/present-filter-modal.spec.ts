/*
 * Checks how the date filter is opened and how its outcome is turned into a range or null, using a
 * mock controller whose dialog closes at once with chosen data. The function under test keeps an
 * "open" flag at module level, so that flag is shared by all the tests here. Each test therefore
 * awaits the calls it makes, which lets the flag clear before the next one starts.
 */
import { ModalController } from '../../ionic/modal-controller';
import { DateRange } from './date-range';
import { FilterModal } from './filter-modal';
import { presentFilterModal } from './present-filter-modal';

/**
 * `create` resolves to a modal whose `onDidDismiss` resolves straight away with `data`, so a call
 * runs to its end without a real overlay. `create` is also returned with its mock type, for
 * reading its calls.
 */
function modalsDismissingWith(data: unknown) {
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data, role: undefined })),
  };
  const modals = { create: vi.fn(async (_options: unknown) => modal) };
  return {
    modals: modals as unknown as Pick<ModalController, 'create'>,
    create: modals.create,
    modal,
  };
}

describe('presentFilterModal', () => {
  it('opens one dialog for a double tap, and a new one once it has closed', async () => {
    const { modals, create } = modalsDismissingWith(undefined);
    const first = presentFilterModal(modals, {});
    // The first call has already run up to its first `await` and set the flag, so this one returns
    // null without reaching `create`.
    const second = presentFilterModal(modals, {});
    await expect(second).resolves.toBeNull();
    // Waiting for the first call lets its `finally` clear the flag; otherwise the third call would
    // also be turned away.
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    await presentFilterModal(modals, {});
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a dialog that fails to open does not block the next one', async () => {
    const { modals, create } = modalsDismissingWith(undefined);
    // The rejection applies to one call only. The error still reaches the caller, while `finally`
    // clears the flag so the next call can open.
    create.mockRejectedValueOnce(new Error('no modal'));
    await expect(presentFilterModal(modals, {})).rejects.toThrow('no modal');
    await presentFilterModal(modals, {});
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("opens the dialog by its type with the screen's own range", async () => {
    const range: DateRange = {};
    const { modals, create, modal } = modalsDismissingWith(undefined);
    await presentFilterModal(modals, range);
    expect(create).toHaveBeenCalledTimes(1);
    const options = create.mock.calls[0][0] as {
      component: unknown;
      componentProps: { filterDates: DateRange };
    };
    expect(options.component).toBe(FilterModal);
    expect(Object.keys(options.componentProps)).toEqual(['filterDates']);
    // It must be the same object, because the dialog writes its picks straight into it.
    expect(options.componentProps.filterDates).toBe(range);
    expect(modal.present).toHaveBeenCalled();
  });

  // The first two rows stop at the check for a non-null object; the others get as far as the
  // completeness check, where an empty string counts as a missing date just as an absent one does.
  it.each([
    ['"Close" (no data)', undefined],
    ['a null result', null],
    ['data without a range', {}],
    ['a range without dates', { filterDates: {} }],
    ['only From', { filterDates: { dateFrom: '2024-01-01' } }],
    ['an empty To', { filterDates: { dateFrom: '2024-01-01', dateTo: '' } }],
    ['an empty From', { filterDates: { dateFrom: '', dateTo: '2024-01-01' } }],
  ])('does nothing after %s', async (_label, data) => {
    const { modals } = modalsDismissingWith(data);
    expect(await presentFilterModal(modals, {})).toBeNull();
  });

  it('hands back a complete range to reload with', async () => {
    // Equal dates form a complete range of a single day.
    const returned = { dateFrom: '2024-01-01', dateTo: '2024-01-01' };
    const { modals } = modalsDismissingWith({ filterDates: returned });
    expect(await presentFilterModal(modals, {})).toBe(returned);
  });
});
