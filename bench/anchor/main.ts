// A bare Angular + Ionic app: ion-nav with two lazy pages, written the way the framework's
// starters write it.
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root()"></ion-nav></ion-app>`,
})
export class AnchorRoot {
  protected readonly root = signal<unknown>(null);

  constructor() {
    void import('./page-one').then((m) => this.root.set(m.PageOnePage));
  }
}

bootstrapApplication(AnchorRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((err) => console.error(err));
