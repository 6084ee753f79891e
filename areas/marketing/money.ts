// Wallet money. Amounts are compared in whole paise, never as floating rupees:
// 3 × ₹1.10 must equal a balance of ₹3.30 exactly.
import { toAmount } from '@/lib/number';
import { DEFAULT_MIN_RECHARGE, DEFAULT_PRICE_PER_MESSAGE, type Wallet } from './records';

/** Thousandths of a rupee, exact for amounts given with up to three decimals; NaN when not a number. */
function toMilli(amount: number | string | null | undefined): number {
  const n = toAmount(amount);
  if (!Number.isFinite(n)) return NaN;
  // The decimal text, not n * 1000: 1.005 * 1000 is 1004.9999….
  const [whole, frac] = Math.abs(n).toFixed(3).split('.');
  const milli = Number(whole) * 1000 + Number(frac);
  return n < 0 ? -milli : milli;
}

/** The nearest whole paisa of a rupee amount (halves away from zero). */
export function toPaise(amount: number | string | null | undefined): number {
  const milli = toMilli(amount);
  return Math.sign(milli) * Math.round(Math.abs(milli) / 10);
}

/** Paise as rupees with exactly two decimals and no grouping: 150 → "1.50". */
export function paiseText(paise: number): string {
  const abs = Math.abs(paise);
  return `${paise < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A rupee amount with exactly two decimals and no grouping. */
export function twoDecimals(amount: number | string | null | undefined): string {
  return paiseText(toPaise(amount));
}

const balanceFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** The wallet's balance: Indian grouping, at least two decimals and at most three ("₹1,23,456.50"). */
export function balanceText(balance: number | string | null | undefined): string {
  return `₹${balanceFormat.format(toAmount(balance))}`;
}

export function pricePerMessage(wallet: Wallet | undefined): number {
  const price = wallet?.pricePerMessage;
  return typeof price === 'number' ? price : DEFAULT_PRICE_PER_MESSAGE;
}

export function minRecharge(wallet: Wallet | undefined): number {
  const min = wallet?.minRecharge;
  return typeof min === 'number' ? min : DEFAULT_MIN_RECHARGE;
}

/** Whole messages the balance still pays for; 0 without a wallet. */
export function messagesLeft(wallet: Wallet | undefined): number {
  if (!wallet) return 0;
  const price = toPaise(pricePerMessage(wallet));
  const balance = toPaise(wallet.balance);
  return price > 0 && balance > 0 ? Math.floor(balance / price) : 0;
}

export interface Estimate {
  costPaise: number;
  balancePaise: number;
  affordable: boolean;
}

/** The cost of a send to `count` recipients against the balance; none until both are known. */
export function estimate(count: number | undefined, wallet: Wallet | undefined): Estimate | null {
  if (count === undefined || !wallet) return null;
  const costPaise = Math.round((count * toMilli(pricePerMessage(wallet))) / 10);
  const balancePaise = toPaise(wallet.balance);
  return { costPaise, balancePaise, affordable: balancePaise >= costPaise };
}
