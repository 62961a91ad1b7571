/*
 * Runs the sign-in page's login flow against stub services and checks what happens while records
 * of another driver are still held. setUp wires the stubs into the test bed and returns one shared
 * call log, so a test can assert the order of discarding, announcing and changing page. The cases
 * are a confirmed question, a cancelled one and no question. The token in the local store tells
 * whether the sign-in was carried through.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/alert-controller';
import { MenuController } from '../../ionic/menu-controller';
import { Busy } from '../../app/busy';
import { Events } from '../../services/events';
import { NoticeToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { APP_CONFIG, defaultAppConfig } from '../../services/app-config';
import { SystemBrowser } from '../../services/device/system-browser';
import { LocalStore } from '../../services/store/local-store';
import { LoginPage } from './login.page';

/**
 * The first argument decides whether the page has to ask; the second is the role the stub alert
 * reports when it closes. LocalStore and Events are not replaced, so the stored token and the
 * published event are the page's real output.
 */
function setUp(keptForAnother: boolean, answer: 'confirm' | 'cancel') {
  const calls: string[] = [];
  const alerts: { message?: string; buttons: { text: string }[] }[] = [];
  const api = {
    getToken: vi.fn(async () => ({ token: 'tok' })),
    keptForAnother: vi.fn(() => keptForAnother),
    discardKept: vi.fn(async (user: string) => {
      calls.push(`discard ${user}`);
    }),
  };
  const pageStack = {
    setRoot: vi.fn(async (page: string) => {
      calls.push(`root ${page}`);
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: PageStack, useValue: pageStack },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      { provide: APP_CONFIG, useValue: defaultAppConfig() },
      { provide: SystemBrowser, useValue: { open: async () => undefined } },
      { provide: NoticeToasts, useValue: { show: async () => undefined } },
      { provide: Busy, useValue: { run: <T>(work: () => Promise<T>) => work() } },
      {
        provide: AlertController,
        useValue: {
          create: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
          },
        },
      },
    ],
  });
  // An empty template without imports leaves the Ionic elements out: only the class is exercised.
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [], styles: [] } });
  const local = TestBed.inject(LocalStore);
  // A token stored by an earlier case would defeat the null check after cancelling.
  local.clear();
  TestBed.inject(Events).subscribe('login', () => calls.push('login'));
  // The cast opens up the protected fields and login().
  const page = TestBed.createComponent(LoginPage).componentInstance as any;
  page.username = 'someone-else';
  page.password = 'pw';
  return { page, api, calls, alerts, local };
}

describe('signing in over records another driver left', () => {
  it('asks first; confirmed, the records go and the sign-in goes on', async () => {
    const { page, calls, alerts, local } = setUp(true, 'confirm');
    await page.login();
    expect(alerts.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Unsynchronized data will be lost.', ['Cancel', 'Okay']],
    ]);
    // The discard has to come first: the login is announced only once the old records are gone.
    expect(calls).toEqual(['discard someone-else', 'login', 'root DashboardPage']);
    expect(local.get('token')).toBe('tok');
  });

  it('cancelled, stays on sign-in with nothing stored or shown', async () => {
    const { page, calls, api, local } = setUp(true, 'cancel');
    await page.login();
    expect(calls).toEqual([]);
    expect(api.discardKept).not.toHaveBeenCalled();
    expect(local.get('token')).toBeNull();
  });

  it('with nothing kept for another driver asks nothing', async () => {
    // The alert would answer "cancel" here, so reaching the dashboard also shows that no answer
    // was needed.
    const { page, calls, alerts } = setUp(false, 'cancel');
    await page.login();
    expect(alerts).toEqual([]);
    expect(calls).toEqual(['login', 'root DashboardPage']);
  });
});
