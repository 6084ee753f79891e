// Where each owner decision is sent. The approvals card, the inbox and the
// notification buttons all decide through these paths; each caller builds its own body.
import { seg } from './api';

export const decisionPath = {
  negotiation: (id: string) => `/negotiation/${seg(id)}/resolve`,
  advanceRequest: (id: string) => `/advance-requests/${seg(id)}/resolve`,
  guestRequest: (id: string) => `/guest-requests/${seg(id)}/resolve`,
  cancellationApprove: (id: string) => `/cancellations/${seg(id)}/approve`,
  cancellationDecline: (id: string) => `/cancellations/${seg(id)}/decline`,
  manualPaymentConfirm: (id: string) => `/payments/${seg(id)}/manual`,
  manualPaymentReject: (id: string) => `/payments/${seg(id)}/manual-reject`,
  bookingChange: (id: string) => `/booking-changes/${seg(id)}/resolve`,
};
