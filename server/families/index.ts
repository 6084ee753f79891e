// Every endpoint family of the stand-in server. A new family is one file in
// this folder (see the header of routing.ts) with its records in ../records/,
// added to this list. Seeds run in this order, after the demo accounts of seed.ts.

import type { Family } from '../routing';
import account from './account';
import adminBookings from './admin-bookings';
import adminConversations from './admin-conversations';
import adminHealth from './admin-health';
import adminMe from './admin-me';
import adminOverview from './admin-overview';
import adminOwners from './admin-owners';
import adminSupport from './admin-support';
import analytics from './analytics';
import announcements from './announcements';
import auth from './auth';
import billing from './billing';
import bookings from './bookings';
import calendar from './calendar';
import campaigns from './campaigns';
import caretaker from './caretaker';
import channels from './channels';
import conversations from './conversations';
import credits from './credits';
import dashboard from './dashboard';
import decisions from './decisions';
import deposits from './deposits';
import expenses from './expenses';
import extras from './extras';
import extrasCatalogue from './extras-catalogue';
import faqs from './faqs';
import guestDocuments from './guest-documents';
import issues from './issues';
import leads from './leads';
import listings from './listings';
import negotiationRules from './negotiation-rules';
import ota from './ota';
import payments from './payments';
import properties from './properties';
import push from './push';
import resort from './resort';
import reviews from './reviews';
import rooms from './rooms';
import simulator from './simulator';
import staff from './staff';
import subscription from './subscription';
import support from './support';
import templates from './templates';
import wallet from './wallet';

export const FAMILIES: readonly Family[] = [
  auth,
  account,
  push,
  properties,
  bookings,
  rooms,
  deposits,
  billing,
  listings,
  faqs,
  negotiationRules,
  extrasCatalogue,
  extras,
  guestDocuments,
  calendar,
  ota,
  resort,
  channels,
  conversations,
  leads,
  reviews,
  simulator,
  caretaker,
  staff,
  issues,
  subscription,
  support,
  dashboard,
  decisions,
  announcements,
  // Campaigns pay from the wallet and send with templates: seeded after both.
  templates,
  wallet,
  campaigns,
  credits,
  payments,
  expenses,
  analytics,
  adminOwners,
  adminOverview,
  adminHealth,
  adminBookings,
  adminConversations,
  adminSupport,
  adminMe,
];
