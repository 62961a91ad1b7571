import { contactName, contactNumbers, filterContacts, matchesContact } from './phonebook-search';

const contacts = [
  {
    first_name: 'Sam',
    last_name: 'Carter',
    user_p_mobile_personal: '07700 900123',
    user_p_mobile_company: '',
  },
  {
    first_name: 'Priya',
    last_name: 'Shah',
    user_p_mobile_personal: ' 07700900456 ',
    user_p_mobile_company: '07700 900457',
  },
  { first_name: 'Traffic Office', user_p_mobile_company: '0161 496 0150' },
];

describe('phone book search', () => {
  const found = (search: string) => filterContacts(contacts, search).map((c) => c.first_name);

  it.each([
    ['', ['Sam', 'Priya', 'Traffic Office']],
    ['  ', ['Sam', 'Priya', 'Traffic Office']],
    // across the blank between first and last name, any case
    ['M CAR', ['Sam']],
    ['07700', ['Sam', 'Priya']],
    ['900457', ['Priya']],
    // a blank inside a number must be typed in the same place
    ['07700 900', ['Sam', 'Priya']],
    ['07700900', ['Priya']],
    // the numbers' end blanks are left out, the search text's are not
    ['07700900456', ['Priya']],
    [' 07700900456', []],
    ['office ', ['Traffic Office']],
  ])('%j finds %j', (search, names) => {
    expect(found(search)).toEqual(names);
  });

  it('names a contact by first name, a blank and last name, a missing part as nothing', () => {
    expect(contactName(contacts[0])).toBe('Sam Carter');
    expect(contactName(contacts[2])).toBe('Traffic Office ');
    expect(contactName({})).toBe(' ');
  });

  it.each([
    [{ user_p_mobile_company: '1', user_p_mobile_personal: '2' }, ['1', '2']],
    [{ user_p_mobile_personal: '2' }, ['2']],
    [{ user_p_mobile_company: '', user_p_mobile_personal: null }, []],
    [{ user_p_mobile_personal: ' 07700 ' }, [' 07700 ']],
  ])('offers the numbers of %j as %j, the company number first', (contact, numbers) => {
    expect(contactNumbers(contact as never)).toEqual(numbers);
  });

  it('a contact changed since the last search is searched as it is now', () => {
    const contact = { first_name: 'Ann', last_name: 'Lee', user_p_mobile_personal: '07700 1' };
    expect(matchesContact(contact, 'ann')).toBe(true);
    contact.first_name = 'Jo';
    contact.user_p_mobile_personal = '07700 2';
    expect(matchesContact(contact, 'ann')).toBe(false);
    expect(matchesContact(contact, 'jo lee')).toBe(true);
    expect(matchesContact(contact, '07700 2')).toBe(true);
  });
});
