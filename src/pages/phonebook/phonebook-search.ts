import { PhonebookContact } from '../../services/api/core/record-types';
import { fieldText } from '../../shared/field-text';

/** The name line: first name, one blank, last name. */
export function contactName(contact: PhonebookContact): string {
  return `${fieldText(contact.first_name)} ${fieldText(contact.last_name)}`;
}

/**
 * The phone book search: the name (in lower case) or either number (its end blanks removed)
 * holds the search text in lower case. The search text itself is not trimmed, and blanks
 * inside a number count; a text of blanks only finds every contact.
 */
export function matchesContact(contact: PhonebookContact, search: string): boolean {
  if (search.trim() === '') return true;
  const wanted = search.toLowerCase();
  return (
    contactName(contact).toLowerCase().includes(wanted) ||
    fieldText(contact.user_p_mobile_personal).trim().includes(wanted) ||
    fieldText(contact.user_p_mobile_company).trim().includes(wanted)
  );
}

export function filterContacts(
  contacts: readonly PhonebookContact[],
  search: string,
): PhonebookContact[] {
  return contacts.filter((contact) => matchesContact(contact, search));
}

/** The numbers a row offers, the company number first; an empty one offers no button. */
export function contactNumbers(contact: PhonebookContact): string[] {
  return [
    fieldText(contact.user_p_mobile_company),
    fieldText(contact.user_p_mobile_personal),
  ].filter((number) => number !== '');
}
