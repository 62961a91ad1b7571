/*
 * Draws the phone book page in TestBed and checks what its rows show, with plain objects standing
 * in for the API, the dialler and the busy indicator. Each test calls setUp with the reply the
 * load should get, then searches, taps or raises a picture error and reads the DOM again. After a
 * change made through the page, detectChanges must run before the DOM is read. Several tests
 * search in a fixed order because drawn rows are reused, and what a row held before is what they
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { Busy } from '../../app/busy';
import { ApiProvider } from '../../services/api-provider';
import { PhonebookContact } from '../../services/api/core/record-types';
import { Dialler } from '../../services/device/dialler';
import { PhonebookPage } from './phonebook.page';

/**
 * The three cover the row shapes: a picture with one number, two numbers without a picture, and
 * neither, which leaves the name and initials alone.
 */
const contacts: PhonebookContact[] = [
  {
    first_name: 'Sam',
    last_name: 'Carter',
    profile_image: '/media/sam.svg',
    user_p_mobile_personal: '07700 900123',
  },
  {
    first_name: 'Priya',
    last_name: 'Shah',
    user_p_mobile_personal: '07700 900456',
    user_p_mobile_company: '07700 900457',
  },
  { first_name: 'Yard', last_name: 'Gate' },
];

/**
 * An Error as the reply makes the load reject; a list makes it resolve with those same objects.
 */
async function setUp(reply: PhonebookContact[] | Error) {
  const api = {
    listPhonebook: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  const dialler = { dial: vi.fn(async (_number: string) => undefined) };
  // Runs the work at once and hands back its promise, so the page's load goes ahead as usual and
  // the call can be counted.
  const busy = { alongside: vi.fn(<T>(work: () => Promise<T>) => work()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: Dialler, useValue: dialler },
      { provide: Busy, useValue: busy },
    ],
  });
  const fixture = TestBed.createComponent(PhonebookPage);
  // The first pass runs ngOnInit, which starts the load; the rows can be drawn only by the second,
  // after the reply has filled the lists.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh at each call, one array per row: the name, then its numbers. A contact
  // without numbers gives an array of one.
  const rows = () =>
    [...element.querySelectorAll('.contact-row')].map((row) => [
      row.querySelector('.contact-name')!.textContent!.trim(),
      ...[...row.querySelectorAll('.dial')].map((b) => b.textContent!.trim()),
    ]);
  return { fixture, page: fixture.componentInstance, api, dialler, busy, element, rows };
}

/** Whether the element shows: a row's picture and initials take turns in sight. */
const inSight = (element: Element) => getComputedStyle(element).visibility !== 'hidden';

describe('PhonebookPage', () => {
  // The page logs failed loads and failed dials with console.error, which would otherwise clutter
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('lists every contact with a button per number, the company number first', async () => {
    const { rows, busy, element } = await setUp(contacts);
    expect(busy.alongside).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([
      ['Sam Carter', '07700 900123'],
      ['Priya Shah', '07700 900457', '07700 900456'],
      ['Yard Gate'],
    ]);
    expect(element.querySelector('.contact-row ion-avatar img')?.getAttribute('src')).toBe(
      '/media/sam.svg',
    );
  });

  it('a tap on a number dials it as the record holds it', async () => {
    const { element, dialler } = await setUp(contacts);
    // Buttons are counted across all rows: Sam has one, so index 1 is Priya's first, her company
    // number.
    (element.querySelectorAll('.dial')[1] as HTMLElement).click();
    expect(dialler.dial).toHaveBeenCalledExactlyOnceWith('07700 900457');
  });

  it('a failed dial is not reported', async () => {
    const { page, dialler } = await setUp(contacts);
    dialler.dial.mockRejectedValueOnce(new Error('no dialler'));
    // The rejection comes after callNumberFunc has returned; the catch inside it keeps this from
    // ending as an unhandled rejection.
    expect(() => page.callNumberFunc('1')).not.toThrow();
  });

  it('the search narrows the list and clearing it shows everyone again', async () => {
    const { page, fixture, rows } = await setUp(contacts);
    page.getItems('900457');
    fixture.detectChanges();
    expect(rows().map((r) => r[0])).toEqual(['Priya Shah']);
    page.getItems('');
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
  });

  it('a drawn row refilled with a contact of fewer numbers shows only its own', async () => {
    // Priya comes first so that the top row starts with two numbers; the searches then refill it
    // with a contact of one number and next with one of none.
    const { page, fixture, rows, element } = await setUp([
      contacts[1]!,
      contacts[0]!,
      contacts[2]!,
    ]);
    expect(rows()[0]).toEqual(['Priya Shah', '07700 900457', '07700 900456']);
    for (const [search, shown] of [
      ['sam', [['Sam Carter', '07700 900123']]],
      ['yard', [['Yard Gate']]],
    ] as const) {
      page.getItems(search);
      fixture.detectChanges();
      expect(rows()).toEqual(shown);
      // rows kept for a longer list again stay out of sight, and hold no names or numbers
      expect(element.querySelectorAll('.row:not([hidden])')).toHaveLength(shown.length);
      // Takes in hidden rows as well, so a name or number left behind in a spare row would fail
      // the comparison.
      const texts = (selector: string) =>
        [...element.querySelectorAll(selector)].map((e) => e.textContent!.trim());
      expect(texts('.contact-name')).toEqual(shown.map((row) => row[0]));
      expect(texts('.dial')).toEqual(shown[0]!.slice(1));
      // the unused buttons are out of sight and out of reach
      const buttons = [...element.querySelectorAll<HTMLButtonElement>('.contact-row button')];
      const shownButtons = buttons.filter((button) => !button.classList.contains('unused'));
      expect(shownButtons.map((b) => b.textContent!.trim())).toEqual(shown[0]!.slice(1));
      // Checked both ways: a button with a number must be visible, and one marked unused must be
      // hidden.
      for (const button of buttons) expect(inSight(button)).toBe(shownButtons.includes(button));
    }
  });

  it('a picture that cannot be loaded shows the initials of every contact using it', async () => {
    const sam = contacts[0]!;
    // Ann is a copy of Sam and shares his picture address; Ali is a copy with an address of his
    // own.
    const { fixture, element } = await setUp([
      sam,
      { ...sam, first_name: 'Ann', last_name: 'Lee' },
      { ...sam, first_name: 'Ali', profile_image: '/media/ali.svg' },
      contacts[2]!,
    ]);
    const avatars = () =>
      [...element.querySelectorAll('.contact-row .avatar')].map((avatar) => {
        // Gives one value per row: the initials when the picture is hidden, otherwise the
        // picture's address.
        const img = avatar.querySelector('img')!;
        return !inSight(img)
          ? avatar.querySelector('.initials')!.textContent!.trim()
          : img.getAttribute('src');
      });
    expect(avatars()).toEqual(['/media/sam.svg', '/media/sam.svg', '/media/ali.svg', 'YG']);
    // Only the first row's image fails, but the page remembers the broken address and not the row,
    // so Ann's row changes to 'AL' too while Ali's picture stays.
    element.querySelector('.avatar img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(avatars()).toEqual(['SC', 'AL', '/media/ali.svg', 'YG']);
  });

  it('a refilled row shows its own picture or initials, and keeps the picture it loaded', async () => {
    const { page, fixture, element } = await setUp([
      contacts[0]!,
      contacts[2]!,
      { first_name: 'Ann', last_name: 'Lee', profile_image: '/media/ann.svg' },
    ]);
    const firstRow = () => {
      const img = element.querySelector<HTMLImageElement>('.row .avatar img')!;
      const initials = element.querySelector<HTMLElement>('.row .initials')!;
      // `both` would be true if picture and initials were shown together or hidden together, so it
      // must be false at each step.
      return {
        src: img.getAttribute('src'),
        shows: inSight(img) ? 'picture' : initials.textContent!.trim(),
        both: inSight(img) === inSight(initials),
      };
    };
    // The order matters: 'yard' still has Sam's address only because the same row showed Sam just
    // before, and 'ann' then replaces it.
    for (const [search, shown] of [
      ['sam', { src: '/media/sam.svg', shows: 'picture', both: false }],
      // no picture: the initials, over the last address, which is not loaded again
      ['yard', { src: '/media/sam.svg', shows: 'YG', both: false }],
      ['ann', { src: '/media/ann.svg', shows: 'picture', both: false }],
    ] as const) {
      page.getItems(search);
      fixture.detectChanges();
      expect(firstRow()).toEqual(shown);
    }
  });

  it('each number is a button of its own with the pressed look and ripple', async () => {
    const { element } = await setUp(contacts);
    const dials = [...element.querySelectorAll('.dial')];
    // One button for Sam, two for Priya and none for Yard Gate.
    expect(dials).toHaveLength(3);
    for (const dial of dials) {
      expect(dial.localName).toBe('button');
      expect(dial.getAttribute('type')).toBe('button');
      expect(dial.classList).toContain('ion-activatable');
      expect(dial.querySelector('ion-ripple-effect')).not.toBeNull();
    }
  });

  it('the search texts are made once the list is drawn; a changed contact is found as it is now', async () => {
    const ann = { first_name: 'Ann', last_name: 'Lee', user_p_mobile_personal: '07700 1' };
    const { page, fixture, rows } = await setUp([contacts[0]!, ann]);
    // Real timers run here, so this pause gives the idle work time to make Ann's texts before she
    // is renamed. The page holds the same object, so the rename reaches it without a new load.
    await new Promise((done) => setTimeout(done, 200));
    ann.first_name = 'Jo';
    for (const [search, names] of [
      ['ann', []],
      ['jo lee', ['Jo Lee']],
      ['', ['Sam Carter', 'Jo Lee']],
    ] as const) {
      page.getItems(search);
      fixture.detectChanges();
      expect(rows().map((row) => row[0])).toEqual(names);
    }
  });

  it('a failed load leaves an empty list and no text', async () => {
    // The page catches the error itself, so setUp still finishes, and the lists keep the empty
    // arrays they began with.
    const { rows, element } = await setUp(new Error('401'));
    expect(rows()).toEqual([]);
    expect(element.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('an entry of the reply that is not a contact is left out; the others show', async () => {
    // The cast lets entries of the wrong type through the compiler; the page drops null and 7 with
    // isRecord before any row is drawn.
    const { element } = await setUp([null, 7, { first_name: 'Ann', last_name: 'Lee' }] as never);
    const names = [...element.querySelectorAll('.contact-name')].map((n) => n.textContent);
    expect(names).toEqual(['Ann Lee']);
  });
});
