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
  return searchedTexts(contact).some((text) => text.includes(wanted));
}

interface Searched {
  fields: unknown[];
  texts: string[];
}

/** The texts a contact is searched by, kept per contact while its fields stay the same. */
const searched = new WeakMap<PhonebookContact, Searched>();

function searchedTexts(contact: PhonebookContact): string[] {
  const fields = [
    contact.first_name,
    contact.last_name,
    contact.user_p_mobile_personal,
    contact.user_p_mobile_company,
  ];
  const known = searched.get(contact);
  if (known && known.fields.every((field, i) => field === fields[i])) return known.texts;
  const texts = [
    contactName(contact).toLowerCase(),
    fieldText(contact.user_p_mobile_personal).trim(),
    fieldText(contact.user_p_mobile_company).trim(),
  ];
  searched.set(contact, { fields, texts });
  return texts;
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

/** The row's two number buttons in order; a button without a number stays empty and unused. */
export function numberButtons(contact: PhonebookContact): [string, string] {
  const [first = '', second = ''] = contactNumbers(contact);
  return [first, second];
}
