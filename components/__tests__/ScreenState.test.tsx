/*
 * Feeds ScreenState hand-made load results and checks which view each one gives, then starts the
 * app with a Home route that throws and checks what ErrorBoundary does. The first group needs no
 * server or session. The second signs in an owner and sets the fake answers before each start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { ErrorBoundary } from '@/components/ScreenError';
import { ScreenState } from '@/components/ScreenState';
import type { LoadState } from '@/lib/useLoad';
import { fakeApi } from '@/test/fakeApi';
import { answerHomeSummary, OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';

/**
 * An ended load with neither data nor error; `over` is spread last, so it wins. The mocks are new
 * on each call, so call counts don't carry over between tests.
 */
function state(over: Partial<LoadState<string>>): LoadState<string> {
  return {
    data: undefined,
    error: null,
    loading: false,
    refreshing: false,
    reload: jest.fn(async () => undefined),
    refresh: jest.fn(),
    setData: jest.fn(),
    ...over,
  };
}

const draw = (load: LoadState<string>) =>
  render(
    <ScreenState load={load} header={<Text>Title</Text>}>
      {(data) => <Text>{`content: ${data}`}</Text>}
    </ScreenState>,
  );

describe('the screen-state wrapper', () => {
  test('shows the spinner until the first load ends, and nothing else', () => {
    draw(state({ loading: true }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // ScreenState returns the spinner before it reaches the header.
    expect(screen.queryByText('Title')).toBeNull();
  });

  test('a failed first load shows the title, "Couldn\'t load" and the message, and pulling loads again', () => {
    const load = state({ error: 'Server down' });
    draw(load);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    // Stands in for the pull gesture by calling the control's handler, which is `load.refresh`
    // because `refresh` defaults to true.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(load.refresh).toHaveBeenCalledTimes(1);
  });

  test('loaded data is drawn, and kept when a later load fails', () => {
    // Data and error together: ScreenState tests `data === undefined` first, so the old content
    // wins and the error isn't drawn.
    draw(state({ data: 'ten bookings', error: 'Server down' }));
    expect(screen.getByText('content: ten bookings')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });
});

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn(OWNER);
    answerHomeSummary();
    fakeApi.on('GET', '/push/status', { registered: false, count: 0 });
  });

  test('shows the error card in its place, with the tab bar still usable', async () => {
    renderApp('/', {
      '(app)/index': {
        default: () => {
          throw new Error('Home broke');
        },
        ErrorBoundary,
      },
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Home broke')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(await screen.findByText('Manage your villas')).toBeTruthy();
  });

  test('"Try again" draws the screen afresh', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('Cannot read properties of null');
      return <Text>drawn fine</Text>;
    }
    renderApp('/', { '(app)/index': { default: Flaky, ErrorBoundary } });
    expect(await screen.findByText('Cannot read properties of null')).toBeTruthy();
    // Flaky reads this on each draw, so it must change before the press or the retry would throw
    // again.
    broken = false;
    press('Try again');
    expect(await screen.findByText('drawn fine')).toBeTruthy();
  });
});
