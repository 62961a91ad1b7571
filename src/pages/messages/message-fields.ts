import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { looseEquals } from '../../services/loose-equals';
import { InboxMessage, isRecord } from '../../services/api/core/record-types';
import { fieldText } from '../../shared/field-text';
import { inIdleSlices } from '../../shared/idle-slices';

dayjs.extend(customParseFormat);

/** The forms of `message_date` the office sends, each read in the phone's local time. */
const DATE_FORMS = ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss'];

/** Read once the server's flag is -1 (number or text); null, missing or any other value is unread. */
export function isRead(message: unknown): boolean {
  return isRecord(message) && looseEquals(message['message_status_read'], -1);
}

/** Acknowledged once the server's flag is -1; anything else still awaits the driver. */
export function isAcknowledged(message: unknown): boolean {
  return isRecord(message) && looseEquals(message['message_status_acknowledge'], -1);
}

/**
 * `message_date` as "DD/MM/YYYY" in local time; a date that cannot be read shows as it came,
 * a missing one as nothing.
 */
export function messageDateText(value: unknown): string {
  const text = fieldText(value).trim();
  if (text === '') return '';
  const strict = dayjs(text, DATE_FORMS, true);
  if (strict.isValid()) return strict.format('DD/MM/YYYY');
  // a full timestamp with its own zone
  if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const stamped = dayjs(text);
    if (stamped.isValid()) return stamped.format('DD/MM/YYYY');
  }
  return text;
}

/** Date texts already read; many messages share a date. */
const dateTexts = new Map<string, string>();
const DATE_TEXTS_KEPT = 2000;

/** `messageDateText` of the message's `message_date`, each distinct date read once. */
export function messageDate(message: InboxMessage): string {
  const value = message.message_date;
  if (typeof value !== 'string') return messageDateText(value);
  const known = dateTexts.get(value);
  if (known !== undefined) return known;
  const text = messageDateText(value);
  if (dateTexts.size >= DATE_TEXTS_KEPT) dateTexts.clear();
  dateTexts.set(value, text);
  return text;
}

/**
 * The inbox search: the title, one blank and the body (markup included), in lower case,
 * holds the search text in lower case. The text is not trimmed; one of blanks only finds all.
 */
export function matchesSearch(message: InboxMessage, search: string): boolean {
  if (search.trim() === '') return true;
  return searchedText(message).includes(search.toLowerCase());
}

/** The text a message is searched by, kept per message while its fields stay the same. */
const searched = new WeakMap<InboxMessage, { title: unknown; body: unknown; text: string }>();

function searchedText(message: InboxMessage): string {
  const known = searched.get(message);
  if (known && known.title === message.title && known.body === message.message) return known.text;
  const text = `${fieldText(message.title)} ${fieldText(message.message)}`.toLowerCase();
  searched.set(message, { title: message.title, body: message.message, text });
  return text;
}

/** The messages that match, in the order given. */
export function filterMessages(messages: readonly InboxMessage[], search: string): InboxMessage[] {
  return messages.filter((message) => matchesSearch(message, search));
}

/**
 * Builds the search texts of `messages` ahead, while the phone is idle, so the first search is as
 * quick as the later ones; a message changed afterwards is built again by the search that reads it.
 */
export function prepareSearch(messages: readonly InboxMessage[], stopped: () => boolean): void {
  inIdleSlices(messages, searchedText, stopped);
}
