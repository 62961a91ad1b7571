/*
 * Renders the page with chosen inputs and checks two things: what reaches the DOM from the title
 * and content, and where a tap in the content leads. Each test calls `setUp` once, which swaps the
 * system browser for a recording stub and hands back small probes on the rendered element. The
 * link tests read two results together: whether the click's default action was cancelled, and
 * which address, if any, the stub received.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../services/device/system-browser';
import { InfoPage } from './info.page';

function setUp(params: { title?: unknown; content?: unknown } = {}) {
  // The stub resolves at once because the page chains `catch` on the promise that `open` returns.
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
  const fixture = TestBed.createComponent(InfoPage);
  // A name missing from `params` is never set, so the input keeps its own default; a name present
  // with null or undefined does overwrite it. The cases below rely on that difference.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const body = element.querySelector('.info-content')!;
  /** Clicks the first element matching `selector` in the body; true when the app's own window was kept from following it. */
  const click = (selector: string) => {
    // `cancelable` is needed for `defaultPrevented` to turn true at all, and `bubbles` lets a
    // click on a nested element reach a handler placed higher up.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return {
    fixture,
    element,
    body,
    browser,
    click,
    title: () => element.querySelector('ion-title')!.textContent!.trim(),
  };
}

describe('InfoPage', () => {
  // Angular's sanitiser warns on the console in development mode when it strips something, which
  // these inputs provoke.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['no nav params', {}],
    ['empty params', { title: '', content: '' }],
    ['missing values', { title: null, content: undefined }],
  ])('with %s shows an empty title and body', (_label, params) => {
    const { title, body } = setUp(params);
    expect(title()).toBe('');
    expect(body.innerHTML).toBe('');
  });

  it('shows the title as text and the content as markup', () => {
    const { title, body } = setUp({
      title: '<b>Manifest Info</b>',
      content: '<p>Count <em>every</em> cage</p>',
    });
    // The tags come back as literal characters, so the title was not parsed as markup.
    expect(title()).toBe('<b>Manifest Info</b>');
    expect(body.querySelector('p em')?.textContent).toBe('every');
  });

  it('drops scripts and event handlers and keeps the rest of the markup', () => {
    const { body } = setUp({
      content:
        '<p onclick="window.hacked = 1">Before</p><script>window.hacked = 2</script>' +
        '<img src="/media/pallet.png" onerror="window.hacked = 3" alt="pallet"><p></p>',
    });
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick], [onerror]')).toBeNull();
    expect(body.textContent).not.toContain('hacked');
    expect(body.querySelector('p')?.textContent).toBe('Before');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/media/pallet.png');
    // The empty second paragraph counts too: the sanitiser removes the dangerous parts without
    // tidying harmless empty elements.
    expect(body.querySelectorAll('p')).toHaveLength(2);
  });

  describe('links in the markup', () => {
    it.each([
      [
        'a web link',
        '<a href="https://www.example.com/handbook">handbook</a>',
        'a',
        'https://www.example.com/handbook',
      ],
      ['a phone number', '<a href="tel:01614960100">0161</a>', 'a', 'tel:01614960100'],
      [
        'a tap on markup inside a link',
        '<a href="https://www.example.com/a"><strong>A</strong></a>',
        'strong',
        'https://www.example.com/a',
      ],
    ])(
      '%s goes to the system browser, not the app window',
      (_label, content, selector, address) => {
        const { click, browser } = setUp({ content });
        // In the `strong` case the click starts on the inner element, and the page has to climb to
        // the enclosing link to find the address.
        expect(click(selector)).toBe(true);
        expect(browser.open.mock.calls).toEqual([[address]]);
      },
    );

    // Angular rewrites the address to start with "unsafe:", a scheme `outsideAddress` does not
    // accept. The click is still cancelled, since the page does that before it looks at the
    // address.
    it('a link the sanitiser made unsafe opens nothing, nor does it navigate', () => {
      const { click, browser } = setUp({ content: '<a href="javascript:window.hacked=1">x</a>' });
      expect(click('a')).toBe(true);
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('a tap outside any link is left alone', () => {
      const { click, browser } = setUp({
        content: '<p>Plain</p><a href="https://www.example.com/">x</a>',
      });
      expect(click('p')).toBe(false);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
