/*
 * Renders a bottom bar with two to four tabs and checks where its blank slot falls, which tab is
 * selected, how the labels are coloured and what the owner is told on a tap. Each test draws the
 * bar through show and then reads the drawn tree by role and accessibility label, so an item's
 * text serves as its key here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FABBottomAppBar, type FABBottomAppBarItem } from '../../src/utils/fab_bottom_navbar';

const ALL: FABBottomAppBarItem[] = [
  { iconData: 'person', text: 'Profile' },
  { iconData: 'inventory', text: 'Products' },
  { iconData: 'mail', text: 'Orders' },
  { iconData: 'settings', text: 'Settings' },
];
const SELECTED = '#FF5252';
const COLOR = '#00000061';

/**
 * The default mock is made anew on each call, so taps recorded in one test do not show up in
 * another.
 */
function show(count: number, onTabSelected = jest.fn()): jest.Mock {
  render(
    <FABBottomAppBar
      items={ALL.slice(0, count)}
      height={60}
      iconSize={24}
      backgroundColor="#FFFFFF"
      color={COLOR}
      selectedColor={SELECTED}
      onTabSelected={onTabSelected}
    />,
  );
  return onTabSelected;
}

// The row's slots in order, read from the first tab's row; the blank middle slot has no name.
function slots(): string[] {
  // Host elements have a string as their type and components do not, so the climb ends at the
  // first host ancestor.
  let row = screen.getAllByRole('tab')[0]!.parent;
  while (row !== null && typeof row.type !== 'string') row = row.parent;
  return (row?.children ?? []).map((slot) =>
    typeof slot === 'string' ? slot : ((slot.props.accessibilityLabel as string | undefined) ?? 'gap'),
  );
}

// Loaded before the first draw, so no icon redraws after a test.
beforeAll(() => MaterialIcons.loadFont());

const tab = (name: string) => screen.getByRole('tab', { name });
const labelColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

// With 3 items half rounds down to 1, so the gap follows Profile alone; with 4 it follows two
// tabs.
it.each([
  [2, ['Profile', 'gap', 'Products']],
  [3, ['Profile', 'gap', 'Products', 'Orders']],
  [4, ['Profile', 'Products', 'gap', 'Orders', 'Settings']],
])('with %i items the gap stands after half of them, rounded down', (count, expected) => {
  show(count);
  expect(slots()).toEqual(expected);
});

it('the gap reacts to nothing and is no tab', () => {
  show(2);
  expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual(['Profile', 'Products']);
});

it('starts on the first tab, in the selected colour', () => {
  show(2);
  expect(tab('Profile').props.accessibilityState).toMatchObject({ selected: true });
  expect(labelColour('Profile')).toBe(SELECTED);
  expect(labelColour('Products')).toBe(COLOR);
});

it('a tap tells the owner the index and moves the selection', () => {
  const onTabSelected = show(4);
  fireEvent.press(tab('Orders'));
  // The index counts tabs and not slots: Orders is the fourth slot of this row but is reported as
  // 2.
  expect(onTabSelected).toHaveBeenCalledWith(2);
  expect(tab('Orders').props.accessibilityState).toMatchObject({ selected: true });
  expect(tab('Profile').props.accessibilityState).toMatchObject({ selected: false });
  expect(labelColour('Orders')).toBe(SELECTED);
  expect(labelColour('Profile')).toBe(COLOR);
});

it('tells the owner again when the chosen tab is tapped again', () => {
  const onTabSelected = show(2);
  fireEvent.press(tab('Products'));
  fireEvent.press(tab('Products'));
  // Comparing the whole call list also proves that drawing the bar reported nothing by itself.
  expect(onTabSelected.mock.calls).toEqual([[1], [1]]);
});
