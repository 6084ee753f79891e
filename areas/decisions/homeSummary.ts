// Home's summary (the dashboard and the setup checklist). The start route asks
// for it while the stored sign-in is still being checked, so that an owner
// opening the app doesn't wait for the check and then for the summary; Home
// takes that answer if it is for the same sign-in and fresh, else asks anew.
import { currentAuthToken } from '@/lib/api';
import { getDashboard, getOnboarding } from './api';
import type { DashboardSummary, OnboardingStatus } from './records';

export interface HomeSummary {
  dashboard: DashboardSummary;
  /** Null when the checklist couldn't be read: Home is drawn without it. */
  onboarding: OnboardingStatus | null;
}

const FRESH_MS = 10_000;

let early: { token: string | null; at: number; answer: Promise<HomeSummary> } | null = null;

async function fetchSummary(): Promise<HomeSummary> {
  const [dashboard, onboarding] = await Promise.all([getDashboard(), getOnboarding().catch(() => null)]);
  return { dashboard: dashboard ?? {}, onboarding };
}

/** Sends Home's requests now. */
export function preloadHome(): void {
  const answer = fetchSummary();
  answer.catch(() => undefined); // Home shows the failure if it takes this answer
  early = { token: currentAuthToken(), at: Date.now(), answer };
}

export function homeSummary(): Promise<HomeSummary> {
  const taken = early;
  early = null;
  if (taken && taken.token === currentAuthToken() && Date.now() - taken.at < FRESH_MS) return taken.answer;
  return fetchSummary();
}
