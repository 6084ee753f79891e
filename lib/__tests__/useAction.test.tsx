/*
 * Exercises useAction through a small component with two named actions against a fake back end.
 * Requests are held open so that presses can fall while one is running, and the number of requests
 * sent shows whether the guard worked. Failures are followed from the answer, through the error
 * api throws, to the alert on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { api } from '@/lib/api';
import { useAction } from '@/lib/useAction';
import { Button } from '@/components/ui';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';

function Buttons() {
  const { run, busy } = useAction();
  const [saved, setSaved] = useState(0);
  const save = () =>
    run(
      'save',
      async () => {
        await api('/save', { method: 'POST' });
        // Runs only after the request has succeeded, so the counter shows how many saves went
        // through.
        setSaved((n) => n + 1);
      },
      "Couldn't save",
    );
  return (
    <>
      <Button label="Save" onPress={save} busy={busy('save')} />
      {/* A second entry to the same action that ignores the busy state, like a submit key. */}
      <Text onPress={save}>Submit key</Text>
      <Button label="Other" onPress={() => run('other', () => api('/other', { method: 'POST' }))} busy={busy('other')} />
      <Text>saved {saved}</Text>
    </>
  );
}

test('a second press while the request runs sends nothing', async () => {
  const held = fakeApi.hold('POST', '/save');
  render(<Buttons />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The busy button is disabled, but this text calls the same function regardless, so the guard
  // inside run has to stop it.
  fireEvent.press(screen.getByText('Submit key'));
  fireEvent.press(screen.getByText('Submit key'));
  expect(screen.getByRole('button', { name: 'Save' })).toHaveProp('accessibilityState', { disabled: true, busy: true });
  await act(async () => held.release({}));
  expect(fakeApi.requests('POST', '/save')).toHaveLength(1);
  expect(screen.getByText('saved 1')).toBeTruthy();
});

test('another action finishing does not release the guard of one still running', async () => {
  const save = fakeApi.hold('POST', '/save');
  const other = fakeApi.hold('POST', '/other');
  render(<Buttons />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  await act(async () => other.release({}));
  // The other action has just finished while save is still held. With one busy flag shared by
  // both, that finish would have cleared it and this press would send a second save.
  fireEvent.press(screen.getByText('Submit key'));
  await act(async () => save.release({}));
  expect(fakeApi.requests('POST', '/save')).toHaveLength(1);
});

// The answer's own error text is shown when it has one; otherwise api builds the message from the
// status.
test.each([
  [reply(409, { error: 'Already decided' }), 'Already decided'],
  [reply(500), 'Request failed (500)'],
])('a failure shows the titled alert with its message', async (answer, message) => {
  fakeApi.on('POST', '/save', answer);
  render(<Buttons />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(alertTexts()).toEqual([["Couldn't save", message]]);
  expect(screen.getByText('saved 0')).toBeTruthy();
  // The action can run again after a failure.
  fakeApi.on('POST', '/save', {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(screen.getByText('saved 1')).toBeTruthy();
});
