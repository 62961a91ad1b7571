/*
 * Checks `saveSettings` against a hand-made pair of writes that can be told to fail. The flags
 * passed to `storeSettings` show how far each save went: true for the edited record, false for the
 * accepted one written after a failed first store.
 */
import { DriverSettings } from '../core/record-types';
import { saveSettings } from './settings-save';

const EDITED: DriverSettings = { first_name: 'Sam', user_p_home_city: 'Leeds', toUpload: true };

/**
 * `store` lists which calls of `storeSettings` fail, counted from 1: `[1, 2]` breaks the edit's
 * write and the one after acceptance.
 */
function saving(failures: { store?: number[]; post?: boolean } = {}) {
  let stores = 0;
  return {
    storeSettings: vi.fn(async (_record: DriverSettings) => {
      stores += 1;
      if (failures.store?.includes(stores)) throw new Error('disk full');
    }),
    postSettings: vi.fn(async (_record: DriverSettings) => {
      if (failures.post) throw new Error('offline');
      return { ok: true };
    }),
  };
}

describe('saveSettings', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // A second write needs both a failed first store and an accepted upload, hence a single flag
  // whenever the upload fails.
  it.each([
    ['both writes work', {}, true, [true]],
    ['the store write fails', { store: [1] }, true, [true, false]],
    ['the store write and the accepted one fail', { store: [1, 2] }, true, [true, false]],
    ['the upload fails', { post: true }, false, [true]],
    ['the store write and the upload fail', { store: [1], post: true }, false, [true]],
  ])('when %s: accepted %j, stored flags %j', async (_case, failures, accepted, flags) => {
    const record = structuredClone(EDITED);
    const api = saving(failures);
    await expect(saveSettings(api, record)).resolves.toBe(accepted);
    expect(api.postSettings).toHaveBeenCalledExactlyOnceWith(EDITED);
    const stored = api.storeSettings.mock.calls.map(([written]) => written);
    expect(stored.map((written) => written.toUpload)).toEqual(flags);
    for (const written of stored) expect(written).toMatchObject({ user_p_home_city: 'Leeds' });
    // the screen's record is the caller's to change: only copies are written and sent
    expect(record).toEqual(EDITED);
    for (const written of [...stored, api.postSettings.mock.calls[0]![0]])
      expect(written).not.toBe(record);
  });

  // Were they one object, a change made to it while posting would reach the stored record too.
  it('sends a copy of the stored record, not the stored object itself', async () => {
    const api = saving();
    await saveSettings(api, structuredClone(EDITED));
    expect(api.postSettings.mock.calls[0]![0]).not.toBe(api.storeSettings.mock.calls[0]![0]);
  });
});
