// The housekeeping board: what needs attention, and a status change shown at once, undone on failure.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CaretakerRoomRow } from '../records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { CARETAKER, renderApp, signIn } from '@/test/render';
import { room } from './fixtures';

const TURNOVER = 'Guest leaves today — turn over after check-out';

/**
 * Signs in as the caretaker and opens the board. A plain array becomes the rooms answer, while a
 * ready reply goes through unchanged for the failure test. Both answers are set before rendering,
 * as loading starts then.
 */
async function openRooms(rooms: CaretakerRoomRow[] | ReturnType<typeof reply>) {
  signIn(CARETAKER);
  fakeApi.on('GET', '/caretaker/features', { resort: true });
  fakeApi.on('GET', '/caretaker/rooms', Array.isArray(rooms) ? { rooms } : rooms);
  renderApp('/ct-rooms');
  await screen.findByRole('heading', { name: 'Rooms' });
}

// A group of radios is no accessibility element of its own here: found by its name.
const pills = (number: string) => within(screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': `Room ${number} status` }));
/**
 * Gives a list, not a single label, so that two pills checked at once would fail a comparison with
 * one. With none checked the query itself throws.
 */
const chosen = (number: string) => pills(number).getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

test('what needs attention: a room not clean, or one a guest leaves today', async () => {
  // One room for each case: 101 is clean but due today, 102 is dirty, 103 is clean with a guest
  // staying on, and G1 is clean and free. The first two make up the count of 2.
  await openRooms([
    room({ id: 'u1', number: '101', status: 'CLEAN', dueToday: true, occupiedTonight: true }),
    room({ id: 'u2', number: '102', status: 'DIRTY' }),
    room({ id: 'u3', number: '103', status: 'CLEAN', occupiedTonight: true }),
    room({ id: 'u4', number: 'G1', status: 'CLEAN', roomType: 'Garden Cottage' }),
  ]);
  expect(screen.getByText('2 need attention')).toBeTruthy();
  expect(screen.getByText('Room 101')).toBeTruthy();
  expect(screen.getByText('Garden Cottage · Palm Grove Resort')).toBeTruthy();
  // Due today says only that, even when someone sleeps there tonight.
  expect(screen.getAllByText(TURNOVER)).toHaveLength(1);
  expect(screen.getAllByText('Occupied')).toHaveLength(1);
  expect(pills('101').getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Clean', 'Dirty', 'Check', 'Out']);
  expect(chosen('102')).toEqual(['Dirty']);
});

test('no rooms: the empty card and no count', async () => {
  await openRooms([]);
  expect(screen.getByText('No resort rooms at your properties.')).toBeTruthy();
  // With no rooms the count is left out altogether. "0 need attention" is kept for a board that
  // has rooms, all of them in order.
  expect(screen.queryByText(/need attention/)).toBeNull();
});

test('a failed load is not "No resort rooms"', async () => {
  await openRooms(reply(500, { error: 'Down' }));
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No resort rooms at your properties.')).toBeNull();
});

test('a press shows the status at once and sends it; pressing the chosen one sends it again', async () => {
  // The space in the id must reach the path as "%20".
  await openRooms([room({ id: 'u 1', number: '101', status: 'DIRTY' })]);
  // The change stays unanswered for now, so the pill and count checked next can only come from the
  // press itself.
  const held = fakeApi.hold('PATCH', '/caretaker/rooms/u%201');
  fireEvent.press(pills('101').getByRole('radio', { name: 'Check' }));
  expect(chosen('101')).toEqual(['Check']);
  // A room being checked is not clean yet, so it still counts.
  expect(screen.getByText('1 need attention')).toBeTruthy();
  // The room in the answer is empty. The board keeps the status that was pressed and needs nothing
  // from this body.
  await act(async () => held.release({ room: {} }));

  fakeApi.on('PATCH', '/caretaker/rooms/u%201', { room: {} });
  await act(async () => fireEvent.press(pills('101').getByRole('radio', { name: 'Clean' })));
  // "Clean" is already chosen by now, but the first request has ended, so the press is sent again.
  await act(async () => fireEvent.press(pills('101').getByRole('radio', { name: 'Clean' })));
  // The pill labels are not the words sent: "Check" goes out as INSPECTING.
  expect(fakeApi.requests('PATCH', '/caretaker/rooms/u%201').map((r) => r.body)).toEqual([
    { status: 'INSPECTING' },
    { status: 'CLEAN' },
    { status: 'CLEAN' },
  ]);
  expect(screen.getByText('0 need attention')).toBeTruthy();
  // A successful change does not load the board again; the one request is from opening it.
  expect(fakeApi.requests('GET', '/caretaker/rooms')).toHaveLength(1);
});

test('the pills stay usable while a change is on its way; the same change is not sent twice at once', async () => {
  await openRooms([room({ id: 'u1', number: '101', status: 'CLEAN' })]);
  const held = fakeApi.hold('PATCH', '/caretaker/rooms/u1');
  // Two different changes in a row: the second does not wait for the first, and the last one
  // pressed is what the board shows.
  fireEvent.press(pills('101').getByRole('radio', { name: 'Dirty' }));
  fireEvent.press(pills('101').getByRole('radio', { name: 'Out' }));
  expect(chosen('101')).toEqual(['Out']);
  // The same status as the request still under way, so this press must add nothing to the two
  // bodies below. Once that request had ended, it would be sent again, as the test above shows.
  fireEvent.press(pills('101').getByRole('radio', { name: 'Out' }));
  expect(fakeApi.requests('PATCH', '/caretaker/rooms/u1').map((r) => r.body)).toEqual([{ status: 'DIRTY' }, { status: 'OUT_OF_ORDER' }]);
  // Lets the waiting requests finish inside act, so no state change arrives after the test is
  // over.
  await act(async () => held.release({}));
});

test('a refused change says so, then the stored status comes back', async () => {
  await openRooms([room({ id: 'u1', number: '101', status: 'CLEAN' })]);
  fakeApi.on('PATCH', '/caretaker/rooms/u1', reply(409, { error: 'Room is being inspected by the owner.' }));
  // The stored status is made to differ from both the old one (CLEAN) and the one pressed
  // (OUT_OF_ORDER). "Check" can then only come from a new load; putting the old status back on the
  // phone would show "Clean" and fail.
  fakeApi.on('GET', '/caretaker/rooms', { rooms: [room({ id: 'u1', number: '101', status: 'INSPECTING' })] });
  await act(async () => fireEvent.press(pills('101').getByRole('radio', { name: 'Out' })));
  expect(alertTexts()).toEqual([["Couldn't update", 'Room is being inspected by the owner.']]);
  expect(chosen('101')).toEqual(['Check']);
  // The first load and the one after the refusal.
  expect(fakeApi.requests('GET', '/caretaker/rooms')).toHaveLength(2);
});
