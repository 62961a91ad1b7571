/*
 * Checks the phone book search functions directly, with no page drawn. The first tests read one
 * shared contact list that none of them changes; the tests that edit a contact build their own,
 * because search texts are kept per contact object. The last group runs on fake timers, so the
 * work put off by prepareSearch happens only when a test runs the timers.
 */
import { PhonebookContact } from '../../services/api/core/record-types';
import {
  contactName,
  contactNumbers,
  filterContacts,
  matchesContact,
  prepareSearch,
} from './phonebook-search';

/**
 * The blanks differ on purpose: Priya's personal number has them at its ends only, her company
 * number has one inside, and the last contact lacks a last name and a personal number.
 */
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

  // For '07700 900' Priya is found through her company number, and for '07700900' through her
  // personal one. 'office ' matches because a missing last name still leaves the joining blank,
  // giving 'traffic office '.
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

  // Both searches use the same object, so the second finds texts already kept for it; only the
  // comparison of the fields makes them anew.
  it('a contact changed since the last search is searched as it is now', () => {
    const contact = { first_name: 'Ann', last_name: 'Lee', user_p_mobile_personal: '07700 1' };
    expect(matchesContact(contact, 'ann')).toBe(true);
    contact.first_name = 'Jo';
    contact.user_p_mobile_personal = '07700 2';
    expect(matchesContact(contact, 'ann')).toBe(false);
    expect(matchesContact(contact, 'jo lee')).toBe(true);
    expect(matchesContact(contact, '07700 2')).toBe(true);
  });

  describe('made ahead while the phone is idle', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Contacts that count how often their name is read. */
    function counted(size: number) {
      const reads = { count: 0 };
      // searchedTexts reads first_name for every contact it handles, so a count of zero means that
      // no contact was touched.
      const list = Array.from({ length: size }, (_, i): PhonebookContact => {
        let first = `Driver ${i}`;
        return {
          get first_name() {
            reads.count++;
            return first;
          },
          // The next test renames a contact, and assigning to a property that has only a getter
          // throws in a module.
          set first_name(value) {
            first = String(value);
          },
          last_name: `Colleague ${i}`,
          user_p_mobile_personal: `07700 ${i}`,
        };
      });
      return { list, reads };
    }

    it('holds up nothing at once, and leaves off when the screen is gone', () => {
      const { list, reads } = counted(50);
      prepareSearch(list, () => false);
      expect(reads.count).toBe(0);
      vi.runAllTimers();
      // At least, not exactly: making one contact's texts reads the first name twice, once to
      // compare and once in contactName.
      expect(reads.count).toBeGreaterThanOrEqual(50);

      const other = counted(50);
      prepareSearch(other.list, () => true);
      vi.runAllTimers();
      expect(other.reads.count).toBe(0);
    });

    it('a contact changed after its texts were made is searched by its new fields', () => {
      const { list } = counted(30);
      prepareSearch(list, () => false);
      vi.runAllTimers();
      const found = (search: string) => filterContacts(list, search).map(contactName);
      expect(found('driver 7 ')).toEqual(['Driver 7 Colleague 7']);
      list[7]!.first_name = 'Ann';
      list[8]!.user_p_mobile_personal = '07799 000';
      expect(found('driver 7 ')).toEqual([]);
      expect(found('ann colleague 7')).toEqual(['Ann Colleague 7']);
      expect(found('07799')).toEqual(['Driver 8 Colleague 8']);
      // Contact 8 was the only one holding '07700 8', as 18 and 28 have another digit after the
      // blank, so a hit here could only come from its old texts.
      expect(found('07700 8')).toEqual([]);
    });
  });
});
