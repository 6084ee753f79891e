// A screen that holds a picker's chosen days the way its callers do, for the picker's tests.
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { CalendarPicker } from '../calendar/CalendarPicker';
import { Button } from '@/components/ui';
import { fakeApi } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';

/** Every onPick, in order. */
export const picks: [string, string][] = [];

/**
 * Stands in for a form that owns the range. It starts without a property, so CalendarPicker draws
 * nothing until a "Choose" button is pressed, and the text line shows an empty end as "-" so that
 * tests can read the state from the screen.
 */
function PickerHost() {
  const [propertyId, setPropertyId] = useState('');
  const [range, setRange] = useState({ checkIn: '', checkOut: '' });
  return (
    <>
      <Text>{`chosen ${range.checkIn || '-'} to ${range.checkOut || '-'}`}</Text>
      <Button label="Choose p1" onPress={() => setPropertyId('p1')} />
      <Button label="Choose p2" onPress={() => setPropertyId('p2')} />
      <CalendarPicker
        propertyId={propertyId}
        checkIn={range.checkIn}
        checkOut={range.checkOut}
        onPick={(checkIn, checkOut) => {
          picks.push([checkIn, checkOut]);
          setRange({ checkIn, checkOut });
        }}
      />
    </>
  );
}

export async function openPicker(overrides: Record<string, () => React.JSX.Element> = {}) {
  // The array is shared by the whole module, so it is emptied in place: importers keep the same
  // reference and each test starts without earlier picks.
  picks.length = 0;
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  const r = renderApp('/picker-host', { '(app)/picker-host': PickerHost, ...overrides });
  await screen.findByText('chosen - to -');
  // An empty async act lets promises that are already pending settle, with their state updates,
  // before the test goes on.
  await act(async () => undefined);
  return r;
}
