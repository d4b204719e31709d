import type { OutboxWrite, SyncProblem } from '@/services/offline/offlineTypes';

import { problemText } from './problemText';

function problem(write: OutboxWrite, reason: SyncProblem['reason'] = 'refused'): SyncProblem {
  return {
    id: 'p1',
    entries: [{ id: 'e1', write, queuedAt: '', attempts: 1 }],
    reason,
    message: 'duration: Too big',
    at: '',
  };
}

describe('what the golfer reads about a refused write', () => {
  it.each<[string, OutboxWrite, SyncProblem['reason'], string]>([
    [
      'a refused new session',
      {
        kind: 'create-session',
        sessionId: 's1',
        fields: { type: 'short-game', date: '2026-12-20T15:00:00.000Z' },
      },
      'refused',
      "The session Short Game on Dec 20 couldn't be saved: duration: Too big",
    ],
    [
      'a refused edit',
      { kind: 'edit-session', sessionId: 's1', changes: {} },
      'refused',
      "Your changes to a session couldn't be saved: duration: Too big",
    ],
    [
      'an edit of a session deleted elsewhere',
      { kind: 'edit-session', sessionId: 's1', changes: {} },
      'deleted-elsewhere',
      "This session was deleted on another device, so your changes to it weren't saved.",
    ],
    [
      'a refused profile edit',
      { kind: 'edit-profile', fields: {} },
      'refused',
      "Your profile changes couldn't be saved: duration: Too big",
    ],
  ])('%s', (_name, write, reason, text) => {
    expect(problemText(problem(write, reason))).toBe(text);
  });
});
