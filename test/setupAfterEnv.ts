/* eslint-disable @typescript-eslint/no-require-imports */
// Every test starts signed out with an empty store and no network.
beforeEach(() => {
  require('./memoryStore').memoryStore.clear();
  require('./alerts').resetAlerts();
  require('./fakeApi').resetFakeApi();
});

afterEach(() => {
  require('./fakeApi').assertNoUnexpected();
});
