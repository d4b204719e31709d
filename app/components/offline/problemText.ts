import { sessionTypeInfo } from '@/components/sessions/sessionTypes';
import type { OutboxWrite, SyncProblem } from '@/services/offline/offlineTypes';

const dateFormat: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

function sessionName(fields: Record<string, unknown>): string {
  const label = sessionTypeInfo(typeof fields.type === 'string' ? fields.type : '').label;
  const date = typeof fields.date === 'string' ? new Date(fields.date) : undefined;
  const valid = date && !Number.isNaN(date.getTime());
  return valid ? `${label} on ${date.toLocaleDateString('en-US', dateFormat)}` : label;
}

function whatFailed(write: OutboxWrite): string {
  switch (write.kind) {
    case 'create-session':
      return `The session ${sessionName(write.fields)} couldn't be saved`;
    case 'edit-session':
      return "Your changes to a session couldn't be saved";
    case 'delete-session':
      return "A session couldn't be deleted";
    case 'edit-profile':
      return "Your profile changes couldn't be saved";
    case 'create-analysis':
      return "A swing analysis couldn't be saved";
    case 'delete-analysis':
      return "A swing analysis couldn't be deleted";
  }
}

/** What the golfer reads about a write the backend did not take. */
export function problemText(problem: SyncProblem): string {
  const [first] = problem.entries;
  if (problem.reason === 'deleted-elsewhere') {
    return "This session was deleted on another device, so your changes to it weren't saved.";
  }
  if (!first) return `A change couldn't be saved: ${problem.message}`;
  return `${whatFailed(first.write)}: ${problem.message}`;
}
