// The endpoints of the administrators' overview, system health and owners console.
import { api, readObject, required, seg, type ObjectShape } from '@/lib/api';
import type {
  AdminHealthReport,
  AdminOverviewReport,
  AdminOwnerDetail,
  AdminOwnerRow,
  OwnerAction,
  OwnerActionAnswer,
  OwnerDeleteRequest,
} from './records';

const OVERVIEW: ObjectShape = {
  attention: [{}],
  money: {},
  owners: {},
  subscriptions: { byStatus: {} },
  properties: {},
  channels: { whatsapp: {} },
  ai: {},
  support: { tickets: {} },
};

/** Without its attention list a report would read as "Nothing needs you". */
export async function getOverview(): Promise<AdminOverviewReport> {
  const report = readObject<Partial<AdminOverviewReport>>(await api('/admin/overview'), OVERVIEW);
  return { ...report, attention: required(report.attention) };
}

const HEALTH: ObjectShape = {
  overall: 'text',
  problems: ['text'],
  api: {},
  database: {},
  channels: {},
  integrations: [{}],
  jobs: [{}],
  recentErrors: [{}],
};

/** Without its state and its errors a report would read as all normal. */
export async function getHealth(): Promise<AdminHealthReport> {
  const report = readObject<Partial<AdminHealthReport>>(await api('/admin/health'), HEALTH);
  return { ...report, overall: required(report.overall), recentErrors: required(report.recentErrors) };
}

/** The answer must carry the list: without it nothing says there are no owners. */
export async function listOwners(): Promise<AdminOwnerRow[]> {
  const answer = readObject<{ owners?: AdminOwnerRow[] }>(await api('/admin/owners-console'), { owners: [{}] });
  return required(answer.owners);
}

const DETAIL: ObjectShape = {
  user: {},
  subscription: {},
  whatsapp: {},
  instagram: {},
  usage: {},
  ai: {},
  properties: [{}],
  recentBookings: [{}],
};

/** The account and its subscription must be there; the rest may be missing. */
export async function getOwnerDetail(id: string): Promise<AdminOwnerDetail> {
  const detail = readObject<Partial<AdminOwnerDetail>>(await api(`/admin/owners/${seg(id)}/detail`), DETAIL);
  return {
    ...detail,
    user: required(detail.user),
    subscription: required(detail.subscription),
    properties: detail.properties ?? [],
    recentBookings: detail.recentBookings ?? [],
  };
}

/** Done once the back end says so: an answer without its message still is. */
export async function runOwnerAction(id: string, body: OwnerAction): Promise<OwnerActionAnswer> {
  const answer = await api<{ message?: unknown } | null>(`/admin/owners/${seg(id)}/actions`, { method: 'POST', body });
  const message = answer && typeof answer === 'object' ? answer.message : undefined;
  return { message: typeof message === 'string' ? message : '' };
}

/** The one request of the app that sends a body with DELETE. */
export function deleteOwner(id: string, body: OwnerDeleteRequest): Promise<unknown> {
  return api(`/admin/owners/${seg(id)}`, { method: 'DELETE', body });
}
