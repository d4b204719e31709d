import { after, before } from 'node:test';

import { openCameraBrowser, type FakeCameraClip } from './flows.ts';
import {
  openBrowser,
  signUpThroughApi,
  startStack,
  type BrowserSession,
  type Stack,
  type StackOptions,
} from './harness.ts';

export interface SuiteOptions extends StackOptions {
  /** Chromium's fake camera plays the fixture swing, or the clip given. */
  camera?: boolean | FakeCameraClip;
  /** An account made through the API before the tests; the browser is then signed in as it. */
  golfer?: { email: string; password: string; name?: string };
}

/** What a suite's tests share; it exists from the suite's `before` until its `after`. */
export interface Suite {
  readonly stack: Stack;
  readonly session: BrowserSession;
  /** The golfer's user id, when the suite signed one up. */
  readonly uid: string;
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`the suite's ${name} is used before its set-up ran`);
  return value;
}

/**
 * Starts the backend (and the coach where asked) and a browser before the enclosing describe's
 * tests, signs the golfer up if given, and closes everything after them.
 */
export function useSuite(options: SuiteOptions = {}): Suite {
  let stack: Stack | undefined;
  let session: BrowserSession | undefined;
  let uid: string | undefined;

  before(async () => {
    stack = await startStack(options);
    const { camera } = options;
    session = await (camera
      ? openCameraBrowser(stack.backendUrl, typeof camera === 'function' ? camera : undefined)
      : openBrowser(stack.backendUrl));
    if (options.golfer) {
      uid = await signUpThroughApi(session.context, stack.backendUrl, options.golfer);
    }
  });

  after(async () => {
    await session?.close();
    await stack?.close();
  });

  return {
    get stack() {
      return ready(stack, 'stack');
    },
    get session() {
      return ready(session, 'browser');
    },
    get uid() {
      return ready(uid, 'golfer');
    },
  };
}
