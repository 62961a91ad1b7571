import { DriverSettings } from '../core/record-types';

/** The two writes a save is made of; the app's `ApiProvider` offers both. */
export interface SettingsSaving {
  storeSettings(record: DriverSettings): Promise<void>;
  postSettings(record: DriverSettings): Promise<unknown>;
}

/**
 * Stores a copy of the edited record, then uploads a copy of it, whether the store write
 * worked or not: the driver's change reaches the office, and an older stored record is never
 * sent in its place. True once the server has accepted it; false leaves it pending, for the
 * next save to send again. The given record itself is not changed.
 */
export async function saveSettings(
  saving: SettingsSaving,
  record: DriverSettings,
): Promise<boolean> {
  const copy = structuredClone(record);
  let stored = true;
  try {
    await saving.storeSettings(copy);
  } catch (err) {
    stored = false;
    console.error('The settings were not stored:', err);
  }
  try {
    await saving.postSettings(structuredClone(copy));
  } catch (err) {
    // the record stays pending on the screen and in the store: the next save tries again
    console.error('The settings were not uploaded:', err);
    return false;
  }
  // an older pending record may still be stored: the accepted one takes its place
  if (!stored) await storeAccepted(saving, { ...structuredClone(copy), toUpload: false });
  return true;
}

async function storeAccepted(saving: SettingsSaving, accepted: DriverSettings): Promise<void> {
  try {
    await saving.storeSettings(accepted);
  } catch (err) {
    console.error('The accepted settings were not stored:', err);
  }
}
