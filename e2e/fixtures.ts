import {
  test as base,
  type APIResponse,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { fakeCameraClips, openCameraBrowser, type FakeCameraName } from './flows.ts';
import {
  phone,
  signUpThroughApi,
  startStack,
  type BrowserSession,
  type Stack,
  type StackOptions,
} from './harness.ts';

export { expect } from '@playwright/test';

export interface Account {
  email: string;
  password: string;
  name?: string;
}

/** An account signed up through the API once for the suite. */
export interface Golfer extends Account {
  uid: string;
}

interface Opened<T> {
  value: T;
  close(): Promise<void>;
}

/**
 * What one suite's tests share: a top-level describe of a file, or the file when it has none.
 * Each thing is opened when a test of the suite first asks for it and closed when the next
 * suite begins (or the worker ends), so suites never see each other's backend or pages.
 */
class SuiteScope {
  private key: string | undefined;
  private held = new Map<string, Promise<unknown>>();
  private closers: (() => Promise<void>)[] = [];

  async enter(testInfo: TestInfo): Promise<void> {
    const path = testInfo.titlePath;
    const key = path.slice(0, Math.min(2, path.length - 1)).join(' › ');
    if (key === this.key) return;
    await this.close();
    this.key = key;
  }

  get<T>(name: string, open: () => Promise<Opened<T>>): Promise<T> {
    let held = this.held.get(name) as Promise<T> | undefined;
    if (!held) {
      held = open().then(({ value, close }) => {
        this.closers.push(close);
        return value;
      });
      this.held.set(name, held);
    }
    return held;
  }

  async close(): Promise<void> {
    const closers = this.closers.reverse();
    this.closers = [];
    this.held = new Map();
    for (const close of closers) await close();
  }
}

interface SuiteSession extends BrowserSession {
  golfer: Golfer | null;
}

interface Options {
  /** What the suite's stack runs besides the backend: the coach, its workers, backend settings. */
  stackOptions: StackOptions;
  /** The clip Chromium's fake camera plays in the suite's browser; none unless a suite records. */
  camera: FakeCameraName | null;
  /** The suite's golfer, signed up through the API on the suite's shared context. */
  golferAccount: Account | null;
  /**
   * The suite's tests share one `page` and `context`, in order, with their cookies and storage
   * (signed in as the golfer, if any). Otherwise each test has its own, signed out. A suite with
   * a camera always shares the camera's page.
   */
  sharedPage: boolean;
}

interface Fixtures {
  /** The suite's backend (and coach where asked), on fresh data. */
  stack: Stack;
  /** The browser session a suite keeps for its shared page and its golfer. */
  suiteSession: SuiteSession;
  golfer: Golfer;
  /** Another page of the test's own, in a context of its own against the stack. */
  openPage(options?: BrowserContextOptions): Promise<Page>;
  /** Signs an account up through the API; the page's context then holds its session. */
  signUp(page: Page, account: Account): Promise<string>;
  /** Signs in through the API on the page's context; answers the backend's reply. */
  signIn(page: Page, account: Account): Promise<APIResponse>;
  suite: SuiteScope;
}

interface WorkerFixtures {
  suites: SuiteScope;
}

// Starting the coach loads its pose model; on a busy machine that takes a while.
const STACK_START_MS = 300_000;

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  stackOptions: [{}, { option: true }],
  camera: [null, { option: true }],
  golferAccount: [null, { option: true }],
  sharedPage: [false, { option: true }],

  suites: [
    // The browser closes after the scope, so the suite's contexts close on a live browser.
    async ({ browser: _browser }, use) => {
      const suites = new SuiteScope();
      await use(suites);
      await suites.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // Every test enters its suite first, so the one before it is closed even if nothing is asked for.
  suite: [
    async ({ suites }, use, testInfo) => {
      await suites.enter(testInfo);
      await use(suites);
    },
    { auto: true },
  ],

  stack: [
    async ({ suite, stackOptions }, use) => {
      const stack = await suite.get('stack', async () => {
        const started = await startStack(stackOptions);
        return { value: started, close: () => started.close() };
      });
      await use(stack);
    },
    { timeout: STACK_START_MS },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.backendUrl);
  },

  suiteSession: async ({ suite, stack, browser, camera, golferAccount }, use) => {
    const session = await suite.get('session', async () => {
      const opened: BrowserSession = camera
        ? await openCameraBrowser(stack.backendUrl, fakeCameraClips[camera])
        : await browser
            .newContext({ baseURL: stack.backendUrl, viewport: phone })
            .then(async (context) => ({
              browser,
              context,
              page: await context.newPage(),
              close: () => context.close(),
            }));
      const golfer = golferAccount
        ? {
            ...golferAccount,
            uid: await signUpThroughApi(opened.context, stack.backendUrl, golferAccount),
          }
        : null;
      return { value: { ...opened, golfer }, close: opened.close };
    });
    await use(session);
  },
  context: async ({ context, suiteSession, sharedPage, camera }, use) => {
    await use(sharedPage || camera ? suiteSession.context : context);
  },
  page: async ({ context, suiteSession, sharedPage, camera }, use) => {
    await use(sharedPage || camera ? suiteSession.page : await context.newPage());
  },
  golfer: async ({ suiteSession }, use) => {
    if (!suiteSession.golfer) throw new Error('no golfer: the suite sets `golferAccount`');
    await use(suiteSession.golfer);
  },

  openPage: async ({ browser, stack }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({
        baseURL: stack.backendUrl,
        viewport: phone,
        ...options,
      });
      contexts.push(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
  signUp: async ({ stack }, use) => {
    await use((page, account) => signUpThroughApi(page.context(), stack.backendUrl, account));
  },
  signIn: async ({ stack }, use) => {
    await use((page, { email, password }) =>
      page.context().request.post('/api/auth/sign-in/email', {
        data: { email, password },
        headers: { Origin: stack.backendUrl },
      }),
    );
  },
});

/** A suite that records swings: the coach runs beside the backend, the fake camera plays `camera`. */
export function recordsSwings(camera: FakeCameraName, golferAccount: Account | null = null) {
  test.use({ stackOptions: { coach: true }, camera, golferAccount });
}
