/*
 * Runs the startup matrix without a config mock of its own.
 */
import { startupMatrix } from '@/test/startup';

describe('host build', () => {
  startupMatrix({ owner: 'owner home', caretaker: 'owner home', admin: 'admin overview' });
});
