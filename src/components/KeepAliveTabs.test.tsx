/*
 * Checks that switching tabs changes only what is displayed: each tab's content is a counter with
 * its own state, so a remount would show as a count back at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KeepAliveTabs } from './KeepAliveTabs';

function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${id}-button`} onPress={() => setCount((c) => c + 1)}>
      <Text testID={`${id}-count`}>{count}</Text>
    </Pressable>
  );
}

/**
 * A page with display none is left out of ordinary queries, so the lookup must include hidden
 * elements to read its style.
 */
const shown = (key: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`tab-page-${key}`, { includeHiddenElements: true }).props.style,
  ).display !== 'none';

test('shows only the selected tab and keeps the others, with their state, while hidden', () => {
  const tabs = [
    { key: 'home', content: <Counter id="home" /> },
    { key: 'profile', content: <Counter id="profile" /> },
  ];
  const { rerender } = render(<KeepAliveTabs tabs={tabs} selectedIndex={0} />);
  expect(shown('home')).toBe(true);
  expect(shown('profile')).toBe(false);
  fireEvent.press(screen.getByTestId('home-button'));

  rerender(<KeepAliveTabs tabs={tabs} selectedIndex={1} />);
  expect(shown('home')).toBe(false);
  expect(shown('profile')).toBe(true);
  // The single press before the switch left home at 1; still reading 1 here proves the page was
  // not remounted.
  rerender(<KeepAliveTabs tabs={tabs} selectedIndex={0} />);
  expect(screen.getByTestId('home-count')).toHaveTextContent('1');
  // A hidden tab is hidden from screen readers too.
  expect(screen.queryByTestId('profile-count')).toBeNull();
});
