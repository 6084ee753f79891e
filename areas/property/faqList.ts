// The FAQ checklist's rules: which questions take a text, what counts as
// answered, the progress, the search, and the owner's edits laid over the
// catalogue as last loaded.
import type { FaqCategory, FaqEditable, FaqItem, FaqUpdate } from './records';

/** Unsaved edits: per item id, the fields changed since they were loaded or saved. */
export type FaqChanges = Readonly<Record<string, Partial<FaqEditable>>>;

// "When's" is open (the apostrophe ends the word); "Whatever" is not.
const OPEN_QUESTION = /^\s*(how|what|where|which|when)\b/i;

/** An open question is answered with a text; any other with Yes / No / N/A. */
export const isOpenQuestion = (question: string): boolean => OPEN_QUESTION.test(question);

export const isAnswered = (item: FaqItem): boolean =>
  item.status !== 'NOT_SURE' || (item.guestFacingAnswer ?? '').trim() !== '';

/** Over the questions the bot uses (hidden ones left out). */
export function progressOf(categories: readonly FaqCategory[]): { answered: number; total: number; percent: number } {
  let answered = 0;
  let total = 0;
  for (const category of categories) {
    for (const item of category.items) {
      if (!item.isActive) continue;
      total += 1;
      if (isAnswered(item)) answered += 1;
    }
  }
  return { answered, total, percent: total === 0 ? 0 : Math.round((answered * 100) / total) };
}

export interface FaqFilter {
  search: string;
  unansweredOnly: boolean;
}

/** Whether the filter narrows the list at all (a search of spaces does). */
export const isFiltering = (f: FaqFilter): boolean => f.search !== '' || f.unansweredOnly;

export function matches(item: FaqItem, f: FaqFilter): boolean {
  if (f.unansweredOnly && isAnswered(item)) return false;
  if (f.search.trim() === '') return true;
  const q = f.search.toLowerCase();
  const has = (text: string | null) => (text ?? '').toLowerCase().includes(q);
  return has(item.displayQuestion) || item.tags.some(has) || has(item.detailedAnswer) || has(item.guestFacingAnswer);
}

/** The catalogue with the unsaved edits laid over it. */
export function withChanges(categories: readonly FaqCategory[], changes: FaqChanges): FaqCategory[] {
  return categories.map((category) =>
    category.items.some((item) => changes[item.id])
      ? { ...category, items: category.items.map((item) => (changes[item.id] ? { ...item, ...changes[item.id] } : item)) }
      : category,
  );
}

/** One update per item of the catalogue that has edits (edits of items gone since are dropped). */
export function updatesOf(categories: readonly FaqCategory[], changes: FaqChanges): FaqUpdate[] {
  const updates: FaqUpdate[] = [];
  for (const category of categories) {
    for (const item of category.items) {
      if (changes[item.id]) updates.push({ id: item.id, ...changes[item.id] });
    }
  }
  return updates;
}

/** The edits left once `sent` is stored: a field changed again while saving stays unsaved. */
export function withoutSent(changes: FaqChanges, sent: readonly FaqUpdate[]): FaqChanges {
  const left: Record<string, Partial<FaqEditable>> = { ...changes };
  for (const { id, ...fields } of sent) {
    const current = left[id];
    if (!current) continue;
    const rest: Record<string, unknown> = { ...current };
    for (const [key, value] of Object.entries(fields)) {
      if (rest[key] === value) delete rest[key];
    }
    if (Object.keys(rest).length === 0) delete left[id];
    else left[id] = rest as Partial<FaqEditable>;
  }
  return left;
}

/** The edits without those of these items. */
export function withoutItems(changes: FaqChanges, ids: readonly string[]): FaqChanges {
  const left = { ...changes };
  for (const id of ids) delete left[id];
  return left;
}
