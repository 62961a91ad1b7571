import { NfcTag, isRecord } from '../../services/api/core/record-types';
import { NfcTagRead, bytesToHexString, bytesToString } from '../../services/device/nfc';
import { looseEquals } from '../../services/loose-equals';

/** What an accepted clocking tag carries. */
export interface TagPayload {
  nfc_tag_id: number;
  nfc_tag_user_id: number;
}

function nonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The payload text as one JSON object; null for blank, non-JSON text, arrays and the like. */
function payloadObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A tag read checked in order against the stored clocking tags: the payload when the tag is
 * a valid clocking tag, else null. The first NDEF record must carry JSON with non-zero
 * numeric ids, and one stored tag must match the ids (loosely), the identifier as hex
 * (exactly), the type "timesheets" (exactly) and the enabled flag -1 (loosely).
 */
export function acceptedTag(
  read: NfcTagRead | null | undefined,
  tags: readonly NfcTag[],
): TagPayload | null {
  const tag = read?.tag;
  const first = tag?.ndefMessage?.[0];
  if (!tag?.id || !first?.payload || !first.type) return null;
  const text = bytesToString(first.payload);
  if (text === '') return null;
  const payload = payloadObject(text);
  if (!payload) return null;
  const serial = bytesToHexString(tag.id);
  if (serial === '') return null;
  const id = payload['nfc_tag_id'];
  const userId = payload['nfc_tag_user_id'];
  if (!nonZeroNumber(id) || !nonZeroNumber(userId)) return null;
  const matches = (Array.isArray(tags) ? tags : []).some(
    (stored) =>
      isRecord(stored) &&
      looseEquals(stored['nfc_tag_id'], id) &&
      stored['nfc_tag_serial'] === serial &&
      looseEquals(stored['nfc_tag_user_id'], userId) &&
      stored['nfc_tag_type'] === 'timesheets' &&
      looseEquals(stored['nfc_tag_enabled'], -1),
  );
  return matches ? { nfc_tag_id: id, nfc_tag_user_id: userId } : null;
}
