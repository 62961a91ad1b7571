// The searchable select's rules: an entry's shown text, the search over it, and which entry is chosen.
import { looseEquals } from '../../services/loose-equals';
import { fieldText } from '../../shared/field-text';

/** An entry's shown text: its `textField`, or the entry itself when it is a plain text or number. */
export function entryText(entry: unknown, textField: string | undefined): string {
  if (entry !== null && typeof entry === 'object') {
    return textField === undefined ? '' : fieldText((entry as Record<string, unknown>)[textField]);
  }
  return fieldText(entry);
}

/** An entry with its text in lower case, made once per list so that each keystroke only compares. */
export interface SearchableEntry<T> {
  entry: T;
  text: string;
  lower: string;
}

export function searchableEntries<T>(
  entries: readonly T[] | null | undefined,
  textField: string | undefined,
): SearchableEntry<T>[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => {
    const text = entryText(entry, textField);
    return { entry, text, lower: text.toLowerCase() };
  });
}

/** The entries whose text contains the search text, case ignored; a blank search keeps them all. */
export function searchEntries<T>(
  entries: readonly SearchableEntry<T>[],
  search: string | null | undefined,
): readonly SearchableEntry<T>[] {
  const wanted = (search ?? '').trim().toLowerCase();
  if (wanted === '') return entries;
  return entries.filter((e) => e.lower.includes(wanted));
}

/**
 * Whether `entry` is the chosen `value`: the same record, or (with a `valueField`) a record whose
 * identity field equals the chosen one's loosely. An empty record is nothing chosen.
 */
export function isChosen(entry: unknown, value: unknown, valueField: string | undefined): boolean {
  if (value === null || value === undefined) return false;
  if (entry === value) return true;
  if (valueField === undefined) return false;
  if (typeof entry !== 'object' || entry === null || typeof value !== 'object') return false;
  const id = (value as Record<string, unknown>)[valueField];
  if (id === undefined || id === null) return false;
  return looseEquals((entry as Record<string, unknown>)[valueField], id);
}
