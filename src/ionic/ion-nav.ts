/*
 * Wraps `ion-nav` as an Angular component and gives the element a delegate from `AngularDelegate`,
 * so the pages it navigates to can be Angular components.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  inject,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { Observable } from 'rxjs';
import { AngularDelegate } from './angular-delegate';
import { IonElement, proxyElement } from './proxy';

const INPUTS = ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'];

@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNav extends IonElement<HTMLIonNavElement> {
  /**
   * `super()` must come first, since `this.el` belongs to the base class. The `inject` calls have
   * to stay in the constructor because they need an injection context.
   */
  constructor() {
    super();
    // the screens it shows are Angular components
    this.el.delegate = inject(AngularDelegate).create(
      inject(EnvironmentInjector),
      inject(Injector),
    );
  }
}
export interface IonNav extends Components.IonNav {
  /**
   * Typed `void`: the event carries no detail, so listeners must query the nav for its state.
   */
  ionNavDidChange: Observable<CustomEvent<void>>;
  ionNavWillChange: Observable<CustomEvent<void>>;
}
proxyElement(IonNav, defineCustomElement, {
  inputs: INPUTS,
  methods: [
    'push',
    'insert',
    'insertPages',
    'pop',
    'popTo',
    'popToRoot',
    'removeIndex',
    'setRoot',
    'setPages',
    'getActive',
    'getByIndex',
    'canGoBack',
    'getPrevious',
    'getLength',
  ],
  events: ['ionNavDidChange', 'ionNavWillChange'],
});
