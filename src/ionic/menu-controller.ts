/*
 * Passes menu commands and queries to the framework's menu controller, which is imported when
 * first needed. Each public method hands `call` a small function; `call` waits for the shared
 * import and then runs that function on the controller.
 */
import { Injectable } from '@angular/core';
import type { MenuControllerI } from '@ionic/core/components';

/**
 * Opens, closes and enables the side menus. The controller's code is fetched on first use, so a
 * screen before sign-in that only disables the menu does not load the menu.
 */
@Injectable({ providedIn: 'root' })
export class MenuController {
  /**
   * Unset before the first use and after a failed fetch; otherwise the pending or finished import
   * that later calls share.
   */
  private loading?: Promise<MenuControllerI>;

  open(menuId?: string): Promise<boolean> {
    return this.call((c) => c.open(menuId));
  }

  close(menuId?: string): Promise<boolean> {
    return this.call((c) => c.close(menuId));
  }

  toggle(menuId?: string): Promise<boolean> {
    return this.call((c) => c.toggle(menuId));
  }

  enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.call((c) => c.enable(shouldEnable, menuId));
  }

  swipeGesture(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.call((c) => c.swipeGesture(shouldEnable, menuId));
  }

  /**
   * Queries take the same path, so even this one fetches the code on first use and rejects if the
   * fetch fails.
   */
  isOpen(menuId?: string): Promise<boolean> {
    return this.call((c) => c.isOpen(menuId));
  }

  isEnabled(menuId?: string): Promise<boolean> {
    return this.call((c) => c.isEnabled(menuId));
  }

  get(menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return this.call((c) => c.get(menuId));
  }

  getOpen(): Promise<HTMLIonMenuElement | undefined> {
    return this.call((c) => c.getOpen());
  }

  getMenus(): Promise<HTMLIonMenuElement[]> {
    return this.call((c) => c.getMenus());
  }

  isAnimating(): Promise<boolean> {
    return this.call((c) => c.isAnimating());
  }

  private async call<T>(fn: (controller: MenuControllerI) => Promise<T>): Promise<T> {
    // Assigned before any await, so two calls made together share one import.
    this.loading ??= import('./overlays/menu')
      .then((m) => m.controller as MenuControllerI)
      .catch((err) => {
        // Without this reset the rejected promise would be kept and later calls would fail without
        // trying again.
        this.loading = undefined;
        throw err;
      });
    // An error from `fn` itself reaches the caller but leaves the loaded controller in place.
    return fn(await this.loading);
  }
}
