import { waitFor } from '@testing-library/react-native';
import { memoryStore } from '@/test/memoryStore';
import { startupMatrix } from '@/test/startup';

jest.mock('expo-constants', () => require('@/test/constants').constantsFor('admin'));

describe('admin build', () => {
  // A restored sign-in that isn't an administrator's is signed out rather than
  // bounced between the start route and the admin frame.
  startupMatrix({ owner: 'login', caretaker: 'login', admin: 'admin overview' });

  test('the refused sign-in is forgotten', async () => {
    const { signIn, OWNER, renderApp } = require('@/test/render');
    const { frames } = require('@/test/startup');
    signIn(OWNER);
    renderApp('/', frames);
    await waitFor(() => expect([...memoryStore.keys()]).toEqual([]));
  });
});
