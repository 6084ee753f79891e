// The caretaker's endpoints that the frame and the alarm use.
import { api, readObject, seg } from '@/lib/api';
import type { CaretakerFeatures, Issue } from './records';

export async function getCaretakerFeatures(): Promise<CaretakerFeatures> {
  return readObject<CaretakerFeatures>(await api('/caretaker/features'));
}

/** The open issues; null when the answer holds no list (a failed look, not an all-clear). */
export async function getOpenIssues(): Promise<Issue[] | null> {
  const answer = await api('/caretaker/issues?status=OPEN');
  try {
    return readObject<{ issues?: Issue[] }>(answer, { issues: [{ property: {} }] }).issues ?? null;
  } catch {
    return null;
  }
}

export function acknowledgeIssue(id: string): Promise<unknown> {
  return api(`/caretaker/issues/${seg(id)}/ack`, { method: 'POST' });
}
