// Every endpoint family of the stand-in server. A new family is one file in
// this folder (see the header of routing.ts) with its records in ../records/,
// added to this list. Seeds run in this order, after the demo accounts of seed.ts.

import type { Family } from '../routing';
import account from './account';
import analytics from './analytics';
import announcements from './announcements';
import auth from './auth';
import bookings from './bookings';
import caretaker from './caretaker';
import channels from './channels';
import conversations from './conversations';
import credits from './credits';
import dashboard from './dashboard';
import decisions from './decisions';
import expenses from './expenses';
import gst from './gst';
import issues from './issues';
import payments from './payments';
import properties from './properties';
import push from './push';
import subscription from './subscription';
import support from './support';

export const FAMILIES: readonly Family[] = [
  auth,
  account,
  push,
  properties,
  bookings,
  channels,
  conversations,
  caretaker,
  issues,
  subscription,
  support,
  dashboard,
  decisions,
  announcements,
  credits,
  gst,
  payments,
  expenses,
  analytics,
];
