import { TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/alert-controller';
import { MenuController } from '../ionic/menu-controller';
import { ApiProvider } from '../services/api-provider';
import { APP_CONFIG } from '../services/app-config';
import { AppStoreOpener } from '../services/device/app-store';
import { PlatformInfo } from '../services/device/platform';
import { SystemBrowser } from '../services/device/system-browser';
import { PageStack } from './page-stack';
import { SideMenuComponent } from './side-menu';

function setUp() {
  // the menu's closing animation: every close called so far ends together
  const closing: ((done: boolean) => void)[] = [];
  const closeMenu = () => closing.splice(0).forEach((resolve) => resolve(true));
  const menu = {
    close: vi.fn(() => new Promise<boolean>((resolve) => closing.push(resolve))),
    isAnimating: vi.fn(async () => false),
    isOpen: vi.fn(async () => false),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  let pushed = () => undefined as unknown;
  const pageStack = {
    setRoot: vi.fn(async () => true),
    push: vi.fn(() => new Promise((resolve) => (pushed = () => resolve(true)))),
  };
  const api = {
    reset: vi.fn(async () => undefined),
    listAllFromStorage: vi.fn(async () => ({ jobs: [] })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MenuController, useValue: menu },
      { provide: AlertController, useValue: alerts },
      { provide: PageStack, useValue: pageStack },
      { provide: ApiProvider, useValue: api },
      { provide: AppStoreOpener, useValue: { open: vi.fn(async () => undefined) } },
      { provide: SystemBrowser, useValue: { open: vi.fn(async () => undefined) } },
      { provide: PlatformInfo, useValue: { kind: () => 'web' } },
      { provide: APP_CONFIG, useValue: { url: {}, device: {} } },
    ],
  });
  const fixture = TestBed.createComponent(SideMenuComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const item = (label: string) =>
    [...element.querySelectorAll('ion-item')].find(
      (row) => row.textContent?.trim() === label,
    ) as HTMLElement;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { item, menu, alerts, pageStack, settle, closeMenu, pushed: () => pushed() };
}

describe('SideMenuComponent', () => {
  it.each(['Log Out', 'Clear App Data & Reset'])(
    'a double tap on "%s" while the menu closes asks once',
    async (label) => {
      const { item, alerts, settle, closeMenu } = setUp();
      item(label).click();
      item(label).click();
      await settle();
      closeMenu();
      await settle();
      expect(alerts.create).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['Phone Book', 'setRoot'],
    ['Log Out', 'alert'],
    ['Export', 'push'],
  ] as const)(
    '"%s" tapped while the menu still opens closes the menu once it has opened',
    async (label, action) => {
      const { item, menu, alerts, pageStack } = setUp();
      // the menu answers false to a close while it is still opening
      let opening = true;
      let shut = false;
      menu.close.mockImplementation(async () => (opening ? false : (shut = true)));
      menu.isAnimating.mockImplementation(async () => opening);
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      item(label).click();
      await wait(40);
      expect(shut).toBe(false);
      opening = false;
      await wait(80);
      expect(shut).toBe(true);
      const done = {
        setRoot: pageStack.setRoot,
        alert: alerts.create,
        push: pageStack.push,
      }[action];
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('a double tap on "Phone Book" while the menu closes makes one new root', async () => {
    const { item, pageStack, settle, closeMenu } = setUp();
    item('Phone Book').click();
    item('Phone Book').click();
    await settle();
    closeMenu();
    await settle();
    expect(pageStack.setRoot).toHaveBeenCalledExactlyOnceWith('PhonebookPage');
  });

  it('a double tap on "Export" opens one debug screen', async () => {
    const { item, pageStack, settle, closeMenu, pushed } = setUp();
    item('Export').click();
    await settle();
    closeMenu();
    await settle();
    item('Export').click();
    await settle();
    closeMenu();
    await settle();
    pushed();
    await settle();
    expect(pageStack.push).toHaveBeenCalledTimes(1);
  });
});
