/**
 * The screen framework's elements for Angular, one file per element (`ion-button.ts` holds
 * `IonButton`), plus one file per overlay controller (`alert-controller.ts` holds
 * `AlertController`). Import each one from its own file:
 *
 *     import { IonButton } from '../../ionic/ion-button';
 *
 * Each file defines only its own element, so a screen's chunk carries the elements it uses and
 * the first screen nothing more. `@ionic/angular/standalone` (and the `@ionic/angular` root) is
 * one module the bundler keeps whole, and lint forbids it outside this folder. Never add a file
 * here that re-exports the others: that brings the whole framework back into every chunk.
 *
 * To add an element: copy the file of an element of the same kind (`ion-note.ts` for a plain
 * element, `ion-toggle.ts` for a form control that works with ngModel, `ion-modal.ts` for an
 * inline overlay), name it after the tag, and set the selector, the `defineCustomElement` import
 * from `@ionic/core/components/<tag>.js`, the inputs (the element's properties, listed once in
 * `INPUTS`: the component takes them and `proxyElement` passes them through), the methods and
 * the events as the element's documentation lists them. Keep the framework's class name.
 */
import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';
import { Observable, fromEvent } from 'rxjs';

/** The common part of every element wrapper: the element itself. */
@Directive()
export abstract class IonElement<E extends HTMLElement = HTMLElement> {
  readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    // the element renders itself; the wrapper has nothing to check
    inject(ChangeDetectorRef).detach();
  }
}

/** What a wrapper passes through to its element. */
export interface ProxiedMembers {
  /** properties, set from the template as inputs */
  inputs?: readonly string[];
  /** methods, called on the wrapper (`viewChild(IonContent)` then `scrollToTop()`) */
  methods?: readonly string[];
  /** events, also offered as observables of the same name */
  events?: readonly string[];
}

type Proxied = { el: HTMLElement & Record<string, unknown> };
const eventStreams = new WeakMap<object, Map<string, Observable<Event>>>();

/**
 * Defines the element and makes the wrapper's inputs, methods and event streams those of the
 * element. Runs once, when the wrapper's file is first loaded.
 */
export function proxyElement(
  wrapper: abstract new (...args: never[]) => unknown,
  define: () => void,
  { inputs = [], methods = [], events = [] }: ProxiedMembers = {},
): void {
  define();
  const proto = wrapper.prototype as Record<string, unknown>;
  for (const name of inputs) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: Proxied) {
        return this.el[name];
      },
      set(this: Proxied, value: unknown) {
        this.el[name] = value;
      },
    });
  }
  for (const name of methods) {
    proto[name] = function (this: Proxied, ...args: unknown[]) {
      return (this.el[name] as (...a: unknown[]) => unknown)(...args);
    };
  }
  for (const name of events) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: Proxied) {
        let streams = eventStreams.get(this);
        if (!streams) eventStreams.set(this, (streams = new Map()));
        let stream = streams.get(name);
        if (!stream) streams.set(name, (stream = fromEvent(this.el, name)));
        return stream;
      },
    });
  }
}
