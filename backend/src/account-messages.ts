import type { AccountRequest } from './account-routes.js';
import type { BackendOptions } from './options.js';

/** What an account thread is started with: the options without their functions. */
export interface AccountThreadSetup {
  options: Omit<BackendOptions, 'log' | 'mailer'>;
  secret: string;
  baseUrl: string;
  origins: string[];
  pageOrigins: string[];
}

export type ToAccountThread =
  { type: 'request'; id: number; request: AccountRequest } | { type: 'close' };

export interface AnsweredRequest {
  status: number;
  /** Set-Cookie lines come one by one. */
  headers: [string, string][];
  body: ArrayBuffer;
}

/** A failure carried back with what the app's error handler reads of it. */
export interface FailedRequest {
  name: string;
  message: string;
  code?: string;
}

export type FromAccountThread =
  | { type: 'ready' }
  | { type: 'startFailed'; message: string }
  | { type: 'log'; line: string }
  | ({ type: 'answer'; id: number } & AnsweredRequest)
  | ({ type: 'failed'; id: number } & FailedRequest);
