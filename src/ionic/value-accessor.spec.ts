/*
 * Checks that ngModel works in both directions on the wrapped form elements. A host component
 * binds ten fields to one model object keyed by tag; setUp renders it with starting values, and
 * the tests then act on the real elements and read the model back. A last test makes sure that a
 * field ignores change events coming from its children.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from './ion-checkbox';
import { IonDatetime } from './ion-datetime';
import { IonInput } from './ion-input';
import { IonRadioGroup } from './ion-radio-group';
import { IonRange } from './ion-range';
import { IonSearchbar } from './ion-searchbar';
import { IonSegment } from './ion-segment';
import { IonSelect } from './ion-select';
import { IonTextarea } from './ion-textarea';
import { IonToggle } from './ion-toggle';

/** Each form element's tag, the event that carries a change back, its property, two values. */
const CASES: [string, string, 'value' | 'checked', unknown, unknown][] = [
  ['ion-input', 'ionInput', 'value', 'ab12', 'cd34'],
  ['ion-textarea', 'ionInput', 'value', 'one line', 'two\nlines'],
  ['ion-searchbar', 'ionInput', 'value', 'lon', 'leeds'],
  ['ion-range', 'ionInput', 'value', 20, 70],
  ['ion-select', 'ionChange', 'value', 'a', 'b'],
  ['ion-datetime', 'ionChange', 'value', '2024-03-05', '2024-04-06'],
  ['ion-radio-group', 'ionChange', 'value', 'x', 'y'],
  ['ion-segment', 'ionChange', 'value', 'today', 'week'],
  ['ion-checkbox', 'ionChange', 'checked', true, false],
  ['ion-toggle', 'ionChange', 'checked', false, true],
];

/** Every form element under ngModel, each bound to the model of its own tag. */
@Component({
  template: `
    <ion-input [(ngModel)]="model['ion-input']" name="a"></ion-input>
    <ion-textarea [(ngModel)]="model['ion-textarea']" name="b"></ion-textarea>
    <ion-searchbar [(ngModel)]="model['ion-searchbar']" name="c"></ion-searchbar>
    <ion-range [(ngModel)]="model['ion-range']" name="d"></ion-range>
    <ion-select [(ngModel)]="model['ion-select']" name="e"></ion-select>
    <ion-datetime [(ngModel)]="model['ion-datetime']" name="f"></ion-datetime>
    <ion-radio-group [(ngModel)]="model['ion-radio-group']" name="g"></ion-radio-group>
    <ion-segment [(ngModel)]="model['ion-segment']" name="h"></ion-segment>
    <ion-checkbox [(ngModel)]="model['ion-checkbox']" name="i"></ion-checkbox>
    <ion-toggle [(ngModel)]="model['ion-toggle']" name="j"></ion-toggle>
  `,
  imports: [
    FormsModule,
    IonInput,
    IonTextarea,
    IonSearchbar,
    IonRange,
    IonSelect,
    IonDatetime,
    IonRadioGroup,
    IonSegment,
    IonCheckbox,
    IonToggle,
  ],
})
class Host {
  /**
   * Keyed by tag name, so a test sets just the key of the field it checks and the other fields
   * start from undefined.
   */
  model: Record<string, unknown> = {};
}

/**
 * Renders the host and returns once the starting values have reached the elements.
 */
async function setUp(values: Record<string, unknown>) {
  const fixture = TestBed.createComponent(Host);
  // The model has to be in place before the first detectChanges, which creates the bindings; the
  // copy keeps ngModel's writes out of the caller's object.
  fixture.componentInstance.model = { ...values };
  fixture.detectChanges();
  // ngModel writes its value to the control in a later microtask, so the element does not have it
  // right after the first detectChanges.
  await fixture.whenStable();
  fixture.detectChanges();
  // Looks the element up by tag, which is enough because the template holds each tag once; the
  // cast allows access to properties by name.
  const find = (tag: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(tag) as unknown as HTMLElement &
      Record<string, unknown>;
  return { fixture, find };
}

describe('ngModel on the framework form elements', () => {
  // ion-datetime watches its own visibility; the test page has no layout to watch
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The stub ignores the callback given to its constructor and these methods do nothing, so
         * no visibility change is ever reported to the element.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    ),
  );
  // Puts the real global back, so the stub does not outlive this group of tests.
  afterAll(() => vi.unstubAllGlobals());

  // Each row of CASES becomes one test, with its five entries as the arguments and the tag filling
  // %s in the title.
  it.each(CASES)(
    '%s: the model reaches the element and the element’s change comes back',
    async (tag, event, property, first, second) => {
      const { fixture, find } = await setUp({ [tag]: first });
      const el = find(tag);
      expect(el[property]).toEqual(first);

      // Sets the property on the element itself, as a user's action would, and leaves the model
      // alone. For ion-range the model starts at 20, the element moves to 70, and the event has to
      // bring 70 back.
      el[property] = second;
      el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      // No wait is needed, because dispatchEvent runs its listeners before it returns.
      expect(fixture.componentInstance.model[tag]).toEqual(second);
    },
  );

  // ionChange bubbles, so the listener on the radio group also hears events whose target is an
  // element inside it.
  it('an event bubbling from inside a field is not taken as the field’s own change', async () => {
    const { fixture, find } = await setUp({ 'ion-radio-group': 'x' });
    const child = document.createElement('span');
    find('ion-radio-group').appendChild(child);
    // The target is the span while the listener sits on ion-radio-group; the model has to stay at
    // 'x'.
    child.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    expect(fixture.componentInstance.model['ion-radio-group']).toBe('x');
  });
});
