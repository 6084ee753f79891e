// The caretaker's endpoints that the frame and the alarm use.
import { api, seg } from '@/lib/api';
import type { CaretakerFeatures, Issue } from './records';

export function getCaretakerFeatures(): Promise<CaretakerFeatures> {
  return api<CaretakerFeatures>('/caretaker/features');
}

/** The open issues; null when the answer holds no list (a failed look, not an all-clear). */
export function getOpenIssues(): Promise<Issue[] | null> {
  return api<{ issues?: Issue[] } | null>('/caretaker/issues?status=OPEN').then((r) =>
    Array.isArray(r?.issues) ? r.issues : null,
  );
}

export function acknowledgeIssue(id: string): Promise<unknown> {
  return api(`/caretaker/issues/${seg(id)}/ack`, { method: 'POST' });
}
