/*
 * Renders the meter with passwords of rising strength and checks the caption, its colour and how
 * many segments are lit.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PasswordStrengthBar } from './PasswordStrengthBar';

const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Counts the segments of one colour; which positions they hold is not checked.
 */
const lit = (color: string) => [0, 1, 2, 3].filter((i) => fill(`bar-${i}`) === color).length;

test('shows nothing for an empty password', () => {
  render(<PasswordStrengthBar testID="bar" password="" />);
  expect(screen.queryByTestId('bar')).toBeNull();
});

test.each([
  ['abc', 'Security: ', 0],
  ['abcdef', 'Security: Weak', 1],
  ['abcdef1', 'Security: Medium', 2],
  ['abcdefG1', 'Security: Good', 3],
  ['Abcdefgh1!', 'Security: Strong', 4],
])('%j lights its level in its colour', (password, label, level) => {
  // Level 0 is grey while unlit segments are "off", so for 'abc' no segment counts as lit and all
  // four as unlit; for 'abcdef' one is red and three are "off".
  const colors = { 0: 'grey', 1: 'red', 2: 'orange', 3: 'yellow', 4: 'teal' } as const;
  render(
    <PasswordStrengthBar testID="bar" password={password} levelColors={colors} unlitColor="off" />,
  );
  expect(screen.getByTestId('bar-label').props.children).toBe(label);
  expect(screen.getByTestId('bar-label')).toHaveStyle({ color: colors[level as 0] });
  expect(lit(colors[level as 0])).toBe(level);
  expect(lit('off')).toBe(4 - level);
});
