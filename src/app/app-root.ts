import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { PageStack } from './page-stack';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav></ion-nav></ion-app>`,
})
export class AppRoot implements AfterViewInit {
  private readonly pageStack = inject(PageStack);
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.pageStack.attach(this.nav());
    this.pageStack.setRoot('DashboardPage').catch((err) => console.error(err));
  }
}
