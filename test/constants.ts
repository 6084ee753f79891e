// Build configuration for one test file:
// jest.mock('expo-constants', () => require('@/test/constants').constantsFor('staff'));
export function constantsFor(variant?: string, extra: Record<string, unknown> = {}) {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  // Later spreads win: constantsFor() still sets variant, to undefined, over the real one, and a
  // variant inside extra beats the first argument.
  const expoConfig = { ...(base.expoConfig ?? {}), extra: { ...(base.expoConfig?.extra ?? {}), variant, ...extra } };
  return { __esModule: true, ...actual, default: { ...base, expoConfig } };
}
