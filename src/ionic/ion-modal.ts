/*
 * Creates and destroys the modal's content in step with the host element: `ionMount` sets a flag,
 * `didDismiss` clears it, and the template renders the supplied `TemplateRef` while the flag is
 * set. Setting `keepContentsMounted` holds the content in place even when the modal is closed. The
 * class takes the host element itself instead of extending `IonElement`.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  TemplateRef,
  inject,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { Observable } from 'rxjs';
import { proxyElement } from './proxy';

const INPUTS = [
  'animated',
  'htmlAttributes',
  'keepContentsMounted',
  'backdropBreakpoint',
  'backdropDismiss',
  'breakpoints',
  'canDismiss',
  'enterAnimation',
  'expandToScroll',
  'focusTrap',
  'handle',
  'handleBehavior',
  'initialBreakpoint',
  'isOpen',
  'keyboardClose',
  'leaveAnimation',
  'mode',
  'presentingElement',
  'showBackdrop',
  'trigger',
];

/** An inline modal: its `<ng-template>` content is created while the modal is shown. */
@Component({
  selector: 'ion-modal',
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page">
      <ng-container [ngTemplateOutlet]="template ?? null"></ng-container>
    </div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  inputs: INPUTS,
})
export class IonModal {
  readonly el: HTMLIonModalElement = inject(ElementRef).nativeElement;
  /**
   * Undefined until the content query resolves, or if no `<ng-template>` is given; the `?? null`
   * in the template then leaves the outlet empty.
   */
  @ContentChild(TemplateRef, { static: false }) template?: TemplateRef<unknown>;
  /**
   * Protected, not private, because the template reads it.
   */
  protected isCmpOpen = false;

  constructor() {
    const changes = inject(ChangeDetectorRef);
    // Setting a field in a native listener does not mark an OnPush view dirty, so `detectChanges`
    // renders the content before this listener returns.
    this.el.addEventListener('ionMount', () => {
      this.isCmpOpen = true;
      changes.detectChanges();
    });
    // Clearing the flag on `didDismiss`, not `willDismiss`, keeps the content visible during the
    // leave animation.
    this.el.addEventListener('didDismiss', () => {
      this.isCmpOpen = false;
      changes.detectChanges();
    });
  }
}
export interface IonModal extends Components.IonModal {
  ionModalDidPresent: Observable<CustomEvent>;
  ionModalWillPresent: Observable<CustomEvent>;
  ionModalWillDismiss: Observable<CustomEvent>;
  ionModalDidDismiss: Observable<CustomEvent>;
  ionBreakpointDidChange: Observable<CustomEvent>;
  didPresent: Observable<CustomEvent>;
  willPresent: Observable<CustomEvent>;
  willDismiss: Observable<CustomEvent>;
  didDismiss: Observable<CustomEvent>;
  ionDragStart: Observable<CustomEvent>;
  ionDragMove: Observable<CustomEvent>;
  ionDragEnd: Observable<CustomEvent>;
}
proxyElement(IonModal, defineCustomElement, {
  inputs: INPUTS,
  methods: [
    'present',
    'dismiss',
    'onDidDismiss',
    'onWillDismiss',
    'setCurrentBreakpoint',
    'getCurrentBreakpoint',
  ],
  events: [
    'ionModalDidPresent',
    'ionModalWillPresent',
    'ionModalWillDismiss',
    'ionModalDidDismiss',
    'ionBreakpointDidChange',
    'didPresent',
    'willPresent',
    'willDismiss',
    'didDismiss',
    'ionDragStart',
    'ionDragMove',
    'ionDragEnd',
  ],
});
