// The booking detail's sections below the booking itself, loaded one after the
// other once the booking has arrived: extras orders, guest IDs, the billing
// switches, the invoice (and its credit notes when there is one), the deposit.
// Each section fills in when its answer arrives; an older answer never replaces
// a newer one, and a failed reload keeps what the section shows.
import { useEffect, useRef, useState } from 'react';
import { getBillingProfile } from '@/areas/money/api';
import { errorText } from '@/lib/api';
import { useSideLoad } from '@/lib/useSideLoad';
import {
  getCreditNotes,
  getDeposit,
  getInvoice,
  listExtrasOrders,
  listGuestDocuments,
} from '../api';
import type { GuestIdDocuments } from '../guestIds';
import type { CreditNoteSummary, Deposit, DepositMethod, ExtrasOrder, Invoice } from '../records';

export interface GstSwitches {
  enabled: boolean;
  autoIssue: boolean;
}

/** An owner without a profile, or whose profile can't be read: no GST, automatic issue on. */
const NO_GST: GstSwitches = { enabled: false, autoIssue: true };

export interface CollectForm {
  amount: string;
  method: DepositMethod;
  note: string;
}

export const FIRST_COLLECT: CollectForm = { amount: '', method: 'CASH', note: '' };

type Start<T> = (request: () => Promise<T>, fallback?: (error: unknown) => T) => void;

const none = () => null;

export function useBookingSections(bookingId: string) {
  // undefined: not answered yet.
  const [orders, startOrders, , setOrders] = useSideLoad<ExtrasOrder[] | undefined>(undefined);
  const [documents, startDocuments, , setDocuments] = useSideLoad<GuestIdDocuments | undefined>(undefined);
  const [gst, startGst] = useSideLoad<GstSwitches | undefined>(undefined);
  const [invoice, startInvoice, , setInvoice] = useSideLoad<Invoice | null | undefined>(undefined);
  const [credits, startCredits, , setCredits] = useSideLoad<CreditNoteSummary | null>(null);
  const [deposit, startDeposit, , setDeposit] = useSideLoad<Deposit | null | undefined>(undefined);
  const [collect, setCollect] = useState<CollectForm>(FIRST_COLLECT);
  // A sequence stops once the screen has gone: nothing more is asked for it.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Starts a section's load and completes with its answer (undefined when it failed, or once the screen has gone). */
  function step<T>(start: Start<T>, request: () => Promise<T>, fallback: (error: unknown) => T): Promise<T | undefined> {
    if (!alive.current) return Promise.resolve(undefined);
    const answer = request();
    start(() => answer, fallback);
    return answer.then(
      (value) => value,
      () => undefined,
    );
  }

  async function loadSections(): Promise<void> {
    await step(startOrders, () => listExtrasOrders(bookingId), () => []);
    await step(
      startDocuments,
      () => listGuestDocuments(bookingId).then((list): GuestIdDocuments => ({ list })),
      (error): GuestIdDocuments => ({ error: errorText(error, '') }),
    );
    await step(
      startGst,
      () =>
        getBillingProfile().then((profile) => ({
          enabled: profile?.gstEnabled === true,
          autoIssue: profile?.gstAutoIssue !== false,
        })),
      () => NO_GST,
    );
    const issued = await step(startInvoice, () => getInvoice(bookingId), none);
    // Credit notes are only asked for when there is an invoice to credit.
    if (issued) await step(startCredits, () => getCreditNotes(bookingId), none);
    const held = await step(startDeposit, () => getDeposit(bookingId), none);
    if (held) {
      const required = held.required ? String(held.required) : '';
      setCollect((form) => (form.amount === '' ? { ...form, amount: required } : form));
    }
  }

  /** The deposit again after it moved; a failure hides the section until the next load. */
  function reloadDeposit(): Promise<void> {
    return getDeposit(bookingId).then(setDeposit, () => setDeposit(null));
  }

  /** The credit notes again after one was issued; a failure hides them until the next load. */
  function reloadCredits(): Promise<void> {
    return getCreditNotes(bookingId).then(setCredits, () => setCredits(null));
  }

  /** The documents again after an upload; a failure is the upload's to report. */
  async function reloadDocuments(): Promise<void> {
    setDocuments({ list: await listGuestDocuments(bookingId) });
  }

  return {
    orders,
    setOrders,
    documents,
    setDocuments,
    gst,
    invoice,
    setInvoice,
    credits,
    deposit,
    collect,
    setCollect,
    loadSections,
    reloadDeposit,
    reloadCredits,
    reloadDocuments,
  };
}

export type BookingSections = ReturnType<typeof useBookingSections>;
