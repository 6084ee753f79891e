// Which issues a list shows, in which order, and the words about who raised one.
import { issueKind, type Issue } from './records';

const resolved = (issue: Pick<Issue, 'status'>) => issue.status === 'RESOLVED';

/** Issues not yet resolved (a fix awaiting approval counts as open). */
export function openCount(issues: readonly Pick<Issue, 'status'>[]): number {
  return issues.filter((issue) => !resolved(issue)).length;
}

/** The issues shown: the open ones, or all of them while resolved ones are asked for; in the answer's order. */
export function shownIssues<T extends Pick<Issue, 'status'>>(issues: readonly T[], showResolved: boolean): T[] {
  return showResolved ? [...issues] : issues.filter((issue) => !resolved(issue));
}

/**
 * The owner's order: open before resolved, fixes awaiting approval first, then
 * by how grave the kind is; otherwise as the answer had them.
 */
export function ownerOrder<T extends Pick<Issue, 'status' | 'kind'>>(issues: readonly T[]): T[] {
  const rank = (issue: T) => [resolved(issue) ? 1 : 0, issue.status === 'AWAITING_APPROVAL' ? 0 : 1, issueKind(issue.kind).priority];
  return [...issues].sort((a, b) => {
    const [ra, rb] = [rank(a), rank(b)];
    return ra[0] - rb[0] || ra[1] - rb[1] || ra[2] - rb[2];
  });
}

/** "guest" or the guest's name, "caretaker", or "you" for the owner. */
export function reporter(issue: Pick<Issue, 'reportedBy' | 'guestName'>): string {
  if (issue.reportedBy === 'GUEST') return issue.guestName || 'guest';
  return issue.reportedBy === 'CARETAKER' ? 'caretaker' : 'you';
}
