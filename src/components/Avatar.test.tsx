/*
 * Checks what is shown when a picture is missing, loading, loaded or failed, first through the
 * avatar and then through the network image it is built on. Load and error events are fired by
 * hand at the image. Rerendering keeps the same mounted component, so a failure carried over from
 * one address to the next would be noticed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Avatar } from './Avatar';
import { NetworkImage } from './NetworkImage';

const avatar = (name: string | null, uri: string | null) => (
  <Avatar testID="av" name={name} uri={uri} size={40} backgroundColor="white" initialColor="teal" />
);

// The initial is upper-cased with its accent kept: élodie gives É, and a null name gives a
// question mark.
test.each([
  ['élodie', 'É'],
  ['', '?'],
  [null, '?'],
])('without a picture %j shows %j', (name, initial) => {
  render(avatar(name, null));
  expect(screen.getByTestId('av-initial')).toHaveTextContent(initial);
  expect(screen.queryByTestId('av-image')).toBeNull();
});

test('a picture that fails gives way to the initial; a new address gets its own try', () => {
  const { rerender } = render(avatar('Lina', 'https://img.example/a.jpg'));
  expect(screen.queryByTestId('av-initial')).toBeNull();
  fireEvent(screen.getByTestId('av-image'), 'error');
  expect(screen.getByTestId('av-initial')).toHaveTextContent('L');

  rerender(avatar('Lina', 'https://img.example/b.jpg'));
  expect(screen.getByTestId('av-image').props.source).toEqual({
    uri: 'https://img.example/b.jpg',
  });
});

test('the loading veil shows until the picture has come, the overlay only over a picture', () => {
  const { rerender } = render(
    <NetworkImage
      testID="pic"
      uri="https://img.example/a.jpg"
      progressColor="teal"
      fallback={<Text>fallback</Text>}
      overlay={<Text>veil</Text>}
    />,
  );
  expect(screen.getByText('veil')).toBeTruthy();
  // Counts by the colour prop, which a component may hand down to inner ones, so only a minimum is
  // checked.
  expect(screen.UNSAFE_queryAllByProps({ color: 'teal' }).length).toBeGreaterThan(0);
  fireEvent(screen.getByTestId('pic'), 'load');
  expect(screen.UNSAFE_queryAllByProps({ color: 'teal' })).toHaveLength(0);

  rerender(<NetworkImage uri="" fallback={<Text>fallback</Text>} overlay={<Text>veil</Text>} />);
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(screen.queryByText('veil')).toBeNull();
});
