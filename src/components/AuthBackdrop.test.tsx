/*
 * Checks which layers the backdrop draws in each state of its photograph: loading, loaded and
 * failed. The tests render it through one helper, move it on by firing the image's load or error
 * event by hand, and then look at the test ids and the black overlays left in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthBackdrop } from './AuthBackdrop';

const URI = 'https://images.example.com/photo.jpg';

function renderBackdrop(props: { darken?: number; veil?: number } = {}) {
  return render(
    <AuthBackdrop uri={URI} {...props}>
      <Text>content</Text>
    </AuthBackdrop>,
  );
}

/** Views laid over the photograph in plain black at some opacity. */
function blackLayers(): string[] {
  // Host nodes have a string type; keeping to them counts each view once instead of again for its
  // wrapping component. The #111111 loading box does not match the pattern.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      /^rgba\(0, 0, 0, /.test(String(StyleSheet.flatten(node.props.style)?.backgroundColor)),
  ).map((node) => String(StyleSheet.flatten(node.props.style).backgroundColor));
}

describe('AuthBackdrop', () => {
  test('the content is there at once, over a near-black box while the photograph loads', () => {
    renderBackdrop();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('auth-backdrop-loading')).toHaveStyle({
      backgroundColor: '#111111',
    });
    expect(screen.getByTestId('auth-backdrop-photo').props.source).toEqual({ uri: URI });
  });

  test('a loaded photograph replaces the box; the darkening lies over the photograph only', () => {
    // With the veil off, a black layer can only be the darkening.
    renderBackdrop({ darken: 0.35, veil: 0 });
    expect(blackLayers()).toEqual([]);
    fireEvent(screen.getByTestId('auth-backdrop-photo'), 'load');
    expect(screen.queryByTestId('auth-backdrop-loading')).toBeNull();
    expect(blackLayers()).toEqual(['rgba(0, 0, 0, 0.35)']);
  });

  test('a photograph that fails leaves the teal ground under the veil, and nothing else', () => {
    // The default veil of 0.25 stays on, so a darkening still drawn would show up as an extra
    // entry, 0.35.
    renderBackdrop({ darken: 0.35 });
    fireEvent(screen.getByTestId('auth-backdrop-photo'), 'error');
    expect(screen.queryByTestId('auth-backdrop-loading')).toBeNull();
    expect(screen.queryByTestId('auth-backdrop-photo')).toBeNull();
    expect(blackLayers()).toEqual(['rgba(0, 0, 0, 0.25)']);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
