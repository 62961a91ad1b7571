import { PhonebookContact } from '../../services/api/core/record-types';
import { fieldText } from '../../shared/field-text';
import { inIdleSlices } from '../../shared/idle-slices';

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
  const [name, personal, company] = searchedTexts(contact);
  return name.includes(wanted) || personal.includes(wanted) || company.includes(wanted);
}

/** The texts a contact is searched by, and the fields they were made from. */
interface Searched {
  first: unknown;
  last: unknown;
  personal: unknown;
  company: unknown;
  texts: [string, string, string];
}

/** The texts a contact is searched by, kept per contact while its fields stay the same. */
const searched = new WeakMap<PhonebookContact, Searched>();

function searchedTexts(contact: PhonebookContact): [string, string, string] {
  const first = contact.first_name;
  const last = contact.last_name;
  const personal = contact.user_p_mobile_personal;
  const company = contact.user_p_mobile_company;
  const known = searched.get(contact);
  if (
    known &&
    known.first === first &&
    known.last === last &&
    known.personal === personal &&
    known.company === company
  ) {
    return known.texts;
  }
  const texts: [string, string, string] = [
    contactName(contact).toLowerCase(),
    fieldText(personal).trim(),
    fieldText(company).trim(),
  ];
  searched.set(contact, { first, last, personal, company, texts });
  return texts;
}

export function filterContacts(
  contacts: readonly PhonebookContact[],
  search: string,
): PhonebookContact[] {
  return contacts.filter((contact) => matchesContact(contact, search));
}

/**
 * Makes the search texts of `contacts` ahead, while the phone is idle, so the first search is as
 * quick as the later ones; a contact changed afterwards is made again by the search that reads it.
 */
export function prepareSearch(contacts: readonly PhonebookContact[], stopped: () => boolean): void {
  inIdleSlices(contacts, searchedTexts, stopped);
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
