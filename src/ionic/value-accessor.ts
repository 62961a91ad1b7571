import { AfterViewInit, Directive, Injector, OnDestroy, inject } from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { IonElement } from './proxy';

/**
 * What lets ngModel and form controls drive a form element of the framework: the value (or
 * `checked`) goes to the element, its change or input event comes back, and Angular's
 * ng-valid/ng-touched classes are mirrored as the ion-* classes the framework styles.
 */
@Directive({ host: { '(ionBlur)': 'handleBlur($event)' } })
export abstract class ValueAccessor
  extends IonElement
  implements ControlValueAccessor, AfterViewInit, OnDestroy
{
  private readonly injector = inject(Injector);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;
  private statusChanges?: Subscription;
  /** the element's property that holds what the form binds */
  protected readonly valueProperty: 'value' | 'checked' = 'value';

  writeValue(value: unknown): void {
    (this.el as unknown as Record<string, unknown>)[this.valueProperty] = this.lastValue = value;
    setIonicClasses(this.el);
  }

  /** The element's change (or input) event: the new value goes to the form. */
  protected handleValueChange(event: Event): void {
    if (event.target !== this.el) return;
    const value = (this.el as unknown as Record<string, unknown>)[this.valueProperty];
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.el);
  }

  protected handleBlur(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (target === this.el) {
      this.onTouched();
      setIonicClasses(this.el);
    } else if (target?.closest?.('ion-radio-group') === this.el) {
      // a radio's blur touches its group
      this.onTouched();
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    (this.el as unknown as { disabled: boolean }).disabled = isDisabled;
  }

  ngAfterViewInit(): void {
    const ngControl = this.injector.get(NgControl, null, { optional: true });
    if (!ngControl) return;
    this.statusChanges = ngControl.statusChanges?.subscribe(() => setIonicClasses(this.el));
    // touched/dirty changes made from code emit no status change: follow them too
    const control = ngControl.control as unknown as Record<string, unknown> | null;
    if (!control) return;
    for (const method of [
      'markAsTouched',
      'markAllAsTouched',
      'markAsUntouched',
      'markAsDirty',
      'markAsPristine',
    ]) {
      const original = control[method];
      if (typeof original !== 'function') continue;
      control[method] = (...args: unknown[]) => {
        original.apply(control, args);
        setIonicClasses(this.el);
      };
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }
}

const FORM_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/** Copies Angular's ng-* classes as ion-* on the element and its item (next frame). */
function setIonicClasses(element: HTMLElement): void {
  requestAnimationFrame(() => {
    const classes = [...element.classList]
      .filter((name) => name.startsWith('ng-'))
      .map((name) => `ion-${name.substring(3)}`);
    setClasses(element, classes);
    const item = element.closest('ion-item');
    if (!item) return;
    const value = (element as unknown as { value?: unknown }).value;
    const filled = value !== null && value !== undefined && String(value).length > 0;
    setClasses(item, classes);
    item.classList.toggle('item-has-value', filled);
  });
}

function setClasses(element: Element, classes: string[]): void {
  element.classList.remove(...FORM_CLASSES);
  element.classList.add(...classes);
}
