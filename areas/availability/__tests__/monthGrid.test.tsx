/*
 * Renders the month grid by itself and checks two things: where the days fall in the weeks, and
 * that the style handed to the day cells stays the same object. Month supplies a minimal day cell
 * and records each style it is given; rows reads the finished layout back as text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MonthGrid } from '../calendar/MonthGrid';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** Each row of seven: a weekday name, a day's text, or null for a blank. */
function rows(): (string | null)[][] {
  // Matches the host element only; the Text component around it has a type that is not a string,
  // and would otherwise be found as well.
  const isText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';
  return screen.UNSAFE_root
    .findAll((n) => typeof n.type === 'string' && n.children.length === 7)
    .map((row) =>
      row.children.map((cell) => {
        if (typeof cell === 'string') return cell;
        const [text] = cell.findAll(isText);
        return text ? text.children.join('') : null;
      }),
    );
}

function Month({ year, month, cells }: { year: number; month: number; cells: StyleProp<ViewStyle>[] }) {
  return (
    <MonthGrid
      year={year}
      month={month}
      weekdays={WEEKDAYS}
      gap={1}
      renderDay={(day, cell) => {
        cells.push(cell);
        // Leaves the day of the month: "2028-02-01" becomes "01".
        return (
          <View style={cell}>
            <Text>{day.slice(8)}</Text>
          </View>
        );
      }}
    />
  );
}

test('lays a month out in weeks from Sunday, blanks before the first and after the last day', () => {
  // 1 February 2028 is a Tuesday; a leap year's February has 29 days.
  render(<Month year={2028} month={1} cells={[]} />);
  expect(rows()).toEqual([
    WEEKDAYS,
    [null, null, '01', '02', '03', '04', '05'],
    ['06', '07', '08', '09', '10', '11', '12'],
    ['13', '14', '15', '16', '17', '18', '19'],
    ['20', '21', '22', '23', '24', '25', '26'],
    ['27', '28', '29', null, null, null, null],
  ]);
});

test('hands every day the same cell style, from one render to the next', () => {
  const cells: StyleProp<ViewStyle>[] = [];
  // Months count from 0, so 2 is March.
  const { rerender } = render(<Month year={2026} month={2} cells={cells} />);
  rerender(<Month year={2026} month={2} cells={cells} />);
  // March has 31 days and is rendered twice: 2 × 31 = 62.
  expect(cells).toHaveLength(62);
  // A Set compares objects by identity, so an equal but newly made style would raise the size
  // above 1.
  expect(new Set(cells).size).toBe(1);
});
