import { resetAlerts } from './alerts';
import { assertNoUnexpected, resetFakeApi } from './fakeApi';
import { memoryStore } from './memoryStore';
import { push, resetPush } from './notifications';

// The router keeps the last route in a module-level store and resolves "/" by it
// (the group a user is in wins). A launched app starts with none, so each test does too.
const routerStore = require('expo-router/build/global-state/store').storeRef as {
  current: { routeInfo?: unknown; state?: unknown };
};

// Every test starts signed out with an empty store and no network.
beforeEach(() => {
  memoryStore.clear();
  routerStore.current.routeInfo = undefined;
  routerStore.current.state = undefined;
  resetAlerts();
  resetFakeApi();
  // An emulator unless a test says otherwise: push registration then sends nothing.
  resetPush();
  push.isDevice = false;
});

afterEach(() => {
  assertNoUnexpected();
});
