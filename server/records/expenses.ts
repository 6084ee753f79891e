// Records of the expenses family: one-off costs and the items that log them on a schedule.
import type { ExpenseCategory, RecurringFrequency } from '../../areas/money/records';

export const EXPENSE = 'expense';
export const RECURRING_EXPENSE = 'recurring-expense';

/** Amounts in paise; days at UTC midnight of India's date. */
export interface StoredExpense {
  category: ExpenseCategory;
  amountPaise: number;
  date: string;
  propertyId: string | null;
  note: string | null;
  /** The recurring item that logged it, if one did. */
  recurringId: string | null;
}

export interface StoredRecurringExpense {
  category: ExpenseCategory;
  amountPaise: number;
  frequency: RecurringFrequency;
  dayOfMonth: number;
  /** Weekly items only. */
  weekday: number | null;
  monthOfYear: number;
  propertyId: string | null;
  note: string | null;
  isActive: boolean;
  /** The next day it logs an expense, at UTC midnight. */
  nextDueDate: string;
}
