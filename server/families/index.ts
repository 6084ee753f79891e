// Every endpoint family of the stand-in server. A new family is one file in
// this folder (see the header of routing.ts), added to this list.
// Seeds run in this order, after the demo accounts and properties of seed.ts.

import type { Family } from '../routing';
import account from './account';
import auth from './auth';
import caretaker from './caretaker';
import conversations from './conversations';
import dashboard from './dashboard';
import decisions from './decisions';
import push from './push';
import subscription from './subscription';
import support from './support';

export const FAMILIES: readonly Family[] = [auth, account, push, conversations, caretaker, subscription, support, dashboard, decisions];
