/*
 * Runs the shared startup matrix under the staff config, where owners and caretakers land alike.
 */
import { startupMatrix } from '@/test/startup';

jest.mock('expo-constants', () => require('@/test/constants').constantsFor('staff'));

describe('staff build', () => {
  startupMatrix({ owner: 'caretaker today', caretaker: 'caretaker today', admin: 'admin overview' });
});
