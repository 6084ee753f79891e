// Every endpoint of the owner's money: guest credits, the GST billing profile,
// the payment provider, expenses, recurring expenses and the analytics.
import { api, listOf, readObject, recordOf, seg, withIds, type ObjectShape } from '@/lib/api';
import type {
  AnalyticsSummary,
  AnalyticsTrend,
  BillingProfile,
  BillingProfileBody,
  Expense,
  ExpenseBody,
  GuestCredit,
  PaymentSettings,
  PaymentSettingsBody,
  RecurringExpense,
  RecurringExpenseBody,
} from './records';

// ---- Guest credits

export async function listCredits(): Promise<GuestCredit[]> {
  return withIds(listOf<GuestCredit>(await api('/credits'), 'credits'));
}

export function voidCredit(id: string): Promise<unknown> {
  return api(`/credits/${seg(id)}/void`, { method: 'POST' });
}

// ---- GST billing profile

/** The stored profile, or null while the owner has none. */
export async function getBillingProfile(): Promise<BillingProfile | null> {
  return readObject<{ profile?: BillingProfile }>(await api('/billing/profile'), { profile: {} }).profile ?? null;
}

/** Saves the profile; answers the state the back end stored (it may fill it from the GSTIN). */
export async function saveBillingProfile(body: BillingProfileBody): Promise<string | undefined> {
  const answer = await api('/billing/profile', { method: 'PUT', body });
  // The profile is saved whatever the answer holds; only its state is read back.
  try {
    const state = readObject<{ profile?: BillingProfile }>(answer, { profile: {} }).profile?.state;
    return typeof state === 'string' ? state : undefined;
  } catch {
    return undefined;
  }
}

// ---- Payment provider

export async function getPaymentSettings(): Promise<PaymentSettings> {
  return recordOf<PaymentSettings>(await api('/payments/settings'), 'settings');
}

export function savePaymentSettings(body: PaymentSettingsBody): Promise<unknown> {
  return api('/payments/settings', { method: 'PUT', body });
}

// ---- Expenses

const WITH_PROPERTY: ObjectShape = { property: {} };

export async function listExpenses(): Promise<Expense[]> {
  return withIds(listOf<Expense>(await api('/expenses'), 'expenses', WITH_PROPERTY));
}

export function createExpense(body: ExpenseBody): Promise<unknown> {
  return api('/expenses', { method: 'POST', body });
}

export function deleteExpense(id: string): Promise<unknown> {
  return api(`/expenses/${seg(id)}`, { method: 'DELETE' });
}

export async function listRecurring(): Promise<RecurringExpense[]> {
  return withIds(listOf<RecurringExpense>(await api('/expenses/recurring'), 'recurring', WITH_PROPERTY));
}

export function createRecurring(body: RecurringExpenseBody): Promise<unknown> {
  return api('/expenses/recurring', { method: 'POST', body });
}

export function setRecurringActive(id: string, isActive: boolean): Promise<unknown> {
  return api(`/expenses/recurring/${seg(id)}`, { method: 'PATCH', body: { isActive } });
}

export function deleteRecurring(id: string): Promise<unknown> {
  return api(`/expenses/recurring/${seg(id)}`, { method: 'DELETE' });
}

// ---- Analytics

const SUMMARY: ObjectShape = {
  period: {},
  vsPrevious: {},
  funnel: { stages: [{}] },
  revenueByChannel: [{}],
  topVillas: [{}],
  sources: [{}],
  expensesByCategory: {},
};

/** The current month's figures; the back end chooses the month. */
export async function getAnalytics(): Promise<AnalyticsSummary> {
  return readObject<AnalyticsSummary>(await api('/analytics'), SUMMARY);
}

export async function getTrends(months: number): Promise<AnalyticsTrend[]> {
  return listOf<AnalyticsTrend>(await api(`/analytics/trends?months=${months}`), 'trends');
}
