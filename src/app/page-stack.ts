import { Injectable, Type } from '@angular/core';
import { Subject } from 'rxjs';
import type { IonNav } from '../ionic/ion-nav';
import { newBuild } from './new-build';
import { PAGE_LOADERS } from './page-loaders';
import { PageName, findPage } from './page-registry';

export type PageRef = PageName | Type<unknown>;
export type NavParams = Record<string, unknown>;

/** Opening a screen that is not in the registry, or whose code is not there. */
export class PageNotFoundError extends Error {
  constructor(readonly pageName: string) {
    super(`No screen is registered as "${pageName}"`);
    this.name = 'PageNotFoundError';
  }
}

/**
 * The page stack: screens are opened by registry name (or by type) with nav params that reach
 * the screen as inputs of the same names, by reference. Code is fetched on first use.
 */
@Injectable({ providedIn: 'root' })
export class PageStack {
  private nav: IonNav | null = null;
  private readonly loaded = new Map<string, Type<unknown>>();
  private waiting: ((nav: IonNav) => void)[] = [];
  /** Fires when the visible screen is about to change, however the change was started. */
  readonly willChange = new Subject<void>();

  attach(nav: IonNav): void {
    this.nav = nav;
    nav.ionNavWillChange.subscribe(() => this.willChange.next());
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(nav);
  }

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const known = this.loaded.get(page);
    if (known) return known;
    const loader = findPage(page) ? PAGE_LOADERS[page] : undefined;
    if (!loader) throw new PageNotFoundError(page);
    const type = await loader().catch((err: unknown) => {
      void newBuild.codeMissing();
      throw err;
    });
    this.loaded.set(page, type);
    return type;
  }

  async push(page: PageRef, params?: NavParams): Promise<boolean> {
    const type = await this.resolve(page);
    return (await this.ready()).push(type, params ?? null);
  }

  /** `animated: false` for a screen that only hands over at once (an entry guard). */
  async setRoot(
    page: PageRef,
    params?: NavParams,
    options?: { animated?: boolean },
  ): Promise<boolean> {
    const type = await this.resolve(page);
    return (await this.ready()).setRoot(type, params ?? null, options ?? null);
  }

  async pop(): Promise<boolean> {
    return (await this.ready()).pop();
  }

  /** Pops `count` screens at once (a form and the screen that opened it). */
  async popMany(count: number): Promise<boolean> {
    const nav = await this.ready();
    const length = await navElement(nav).getLength();
    return nav.popTo(Math.max(0, length - 1 - count));
  }

  async popToRoot(): Promise<boolean> {
    return (await this.ready()).popToRoot();
  }

  async length(): Promise<number> {
    return navElement(await this.ready()).getLength();
  }

  private ready(): Promise<IonNav> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The Angular wrapper does not pass `getLength` through; the element itself has it. */
function navElement(nav: IonNav): HTMLIonNavElement {
  return (nav as unknown as { el: HTMLIonNavElement }).el;
}
