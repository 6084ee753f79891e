/*
 * Draws the chooser in its one-choice and several-choice forms over villas that include two of the
 * same name, and checks by position which chip is ticked and which id a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PropertyChips } from '@/components/PropertyChips';

// Two villas of the same name stay two choices: everything goes by id.
const VILLAS = [
  { id: 'p1', name: 'Sea View' },
  { id: 'p2', name: 'Sea View' },
  { id: 'p3', name: 'Hill House' },
];

/**
 * Pairs each chip's spoken name with its checked state, in drawing order, so the twins can be told
 * apart.
 */
const chips = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.checked]);

test('one choice: the "none" chip first, the chosen id alone selected, a press reports the id', () => {
  const onChange = jest.fn();
  render(<PropertyChips properties={VILLAS} value="p2" onChange={onChange} noneLabel="General" />);
  expect(chips('radio')).toEqual([
    ['General', false],
    ['Sea View', false],
    ['Sea View', true],
    ['Hill House', false],
  ]);
  // General takes index 0, so index 1 is p1, the first Sea View.
  fireEvent.press(screen.getAllByRole('radio')[1]);
  fireEvent.press(screen.getByRole('radio', { name: 'General' }));
  expect(onChange.mock.calls).toEqual([['p1'], [null]]);
});

test('several: each chosen id ticked, a press reports its id', () => {
  const onToggle = jest.fn();
  render(<PropertyChips properties={VILLAS} multiple selected={['p1', 'p3']} onToggle={onToggle} />);
  expect(chips('checkbox')).toEqual([
    ['Sea View', true],
    ['Sea View', false],
    ['Hill House', true],
  ]);
  // Matching by name would tick both Sea Views.
  expect(screen.getAllByText('✓ Sea View')).toHaveLength(1);
  fireEvent.press(screen.getAllByRole('checkbox')[1]);
  expect(onToggle).toHaveBeenCalledWith('p2');
});
