/*
 * Renders the page for one inspection check and reads the result back from the DOM. The first test
 * covers a full check whose description carries active content; the table covers checks with
 * missing or wrongly typed fields, where the page must still render with empty texts.
 */
import { TestBed } from '@angular/core/testing';
import { InspectionCheck } from '../../services/api/core/record-types';
import { InspectionCheckInfoPage } from './inspection-check-info.page';

function setUp(check?: InspectionCheck | null) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(InspectionCheckInfoPage);
  // Undefined leaves the input unset, as when the page is opened without the parameter.
  if (check !== undefined) fixture.componentRef.setInput('check', check);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace shrink to one space but the ends are not trimmed, so an empty name reads as
  // "Check Info - " with its last space. Null means that no element matched.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ') ?? null;
  return { element, text };
}

describe('InspectionCheckInfoPage', () => {
  // The description's script and `onerror` make Angular's sanitiser warn on the console.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the picture, the name as a heading and the long description formatted', () => {
    const { element, text } = setUp({
      vehicle_check_template_id: 4,
      vehicle_check_template_name: 'Tyres',
      vehicle_check_template_image: 'https://office.example/checks/tyres.png',
      vehicle_check_template_description_long:
        '<p>Check <b>every</b> tyre:</p><ul><li>tread</li><li>cuts</li></ul>' +
        '<script>window.checkInfoRan = 1</script><img src="x" onerror="window.checkInfoRan = 2">',
    });
    expect(text('ion-title')).toBe('Check Info - Tyres');
    const image = element.querySelector('img.check-image');
    expect(image?.getAttribute('src')).toBe('https://office.example/checks/tyres.png');
    expect(text('h4.check-name')).toBe('Tyres');
    const description = element.querySelector('.check-description')!;
    expect(description.querySelector('b')?.textContent).toBe('every');
    expect([...description.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'tread',
      'cuts',
    ]);
    expect(description.querySelector('script, [onerror]')).toBeNull();
    // The script would have set this global to 1 and the image's handler to 2, so undefined shows
    // that neither ran.
    expect((globalThis as { checkInfoRan?: number }).checkInfoRan).toBeUndefined();
  });

  // The number 7 is not converted to "7": a name that is not a string counts as missing.
  it.each([
    ['a check without picture or description', { vehicle_check_template_name: 'Lights' }, 'Lights'],
    ['no check', undefined, ''],
    ['a check whose fields are not texts', { vehicle_check_template_name: 7 }, ''],
  ])('%s: no picture, the name as heading, nothing below', (_case, check, name) => {
    const { element, text } = setUp(check as InspectionCheck | undefined);
    expect(text('ion-title')).toBe(`Check Info - ${name}`);
    expect(element.querySelector('img')).toBeNull();
    expect(text('h4.check-name')).toBe(name);
    // The description element is still there, but empty, whereas the picture is left out
    // altogether.
    expect(element.querySelector('.check-description')?.innerHTML).toBe('');
  });
});
