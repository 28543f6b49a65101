/*
 * Checks which picture the logo picks, its size and tint, the tile drawn after a load error, and
 * what screen readers meet. The theme is handed straight to the context, so a switch from light to
 * dark takes effect on the next render with no animation to wait for. Load failures are simulated
 * by firing the image's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, AppThemeContext, toArgb } from '../theme/app_theme';
import type { AppThemeData } from '../theme/app_theme';
import { TavemoLogo, TavemoLogoVariant } from './TavemoLogo';

/**
 * The same assets the component requires, so toBe can compare the source by identity.
 */
const LOGO_LIGHT = require('../../assets/branding/logo_light.png');
const LOGO_DARK = require('../../assets/branding/logo_dark.png');
const ICON_APP = require('../../assets/branding/icon_app.png');

function renderLogo(element: React.ReactElement, theme: AppThemeData = AppTheme.light) {
  return render(<AppThemeContext.Provider value={theme}>{element}</AppThemeContext.Provider>);
}

/**
 * The picture and the tile are both hidden from accessibility, so they are found only when hidden
 * elements are asked for.
 */
function flat(testId: string) {
  return StyleSheet.flatten(
    screen.getByTestId(testId, { includeHiddenElements: true }).props.style,
  );
}

test('the wordmark follows the theme: light picture, then the dark one', () => {
  // The red is given on purpose: a wordmark ignores the colour, which the missing tintColor below
  // confirms. Its width is 24 × 4 = 96.
  const element = <TavemoLogo variant={TavemoLogoVariant.wordmark} size={24} color="#FF0000" />;
  const view = renderLogo(element);
  // A function, so that the image is looked up again after the rerender.
  const image = () => screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true });
  expect(image().props.source).toBe(LOGO_LIGHT);
  expect(flat('tavemo-logo-image')).toMatchObject({ height: 24, width: 96 });
  expect(flat('tavemo-logo-image').tintColor).toBeUndefined();

  view.rerender(
    <AppThemeContext.Provider value={AppTheme.dark}>{element}</AppThemeContext.Provider>,
  );
  expect(image().props.source).toBe(LOGO_DARK);
});

// The last column is the expected tint as alpha, red, green, blue: full alpha ff, then the six
// digits of the colour.
test.each([
  ['no colour: the theme primary', undefined, AppTheme.dark, 0xfff0ede5],
  ['the given colour', '#22C55E', AppTheme.light, 0xff22c55e],
])('the mark is square and tinted with %s', (_label, color, theme, tint) => {
  renderLogo(<TavemoLogo variant={TavemoLogoVariant.mark} size={40} color={color} />, theme);
  const image = screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true });
  expect(image.props.source).toBe(ICON_APP);
  const style = flat('tavemo-logo-image');
  expect(style).toMatchObject({ width: 40, height: 40 });
  expect(toArgb(style.tintColor as string)).toBe(tint);
});

test('a picture that fails to load gives an 18 x 18 tile with the initial at size 9', () => {
  renderLogo(<TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />);
  fireEvent(screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true }), 'error');

  expect(screen.queryByTestId('tavemo-logo-image', { includeHiddenElements: true })).toBeNull();
  // The tile's sides equal the size, its corners stay at 8 whatever the size, and the letter is
  // half the size: 18 × 0.5 = 9.
  const tile = flat('tavemo-logo-fallback');
  expect(tile).toMatchObject({ width: 18, height: 18, borderRadius: 8 });
  // A tenth of 255 is 25.5, which rounds to 26, or 1a in hexadecimal, ahead of the primary's
  // 004643.
  expect(toArgb(tile.backgroundColor as string)).toBe(0x1a004643); // primary at 10 %
  const initial = screen.getByText('T', { includeHiddenElements: true });
  const text = StyleSheet.flatten(initial.props.style);
  expect(text).toMatchObject({ fontSize: 9, fontWeight: '900' });
  expect(toArgb(text.color as string)).toBe(0xff004643);
});

// The component remembers which source failed, not merely that one did. With a plain flag the tile
// would still show after the switch, since the rerender keeps the same instance and its state.
test('after a failed light picture, the dark theme tries its own picture', () => {
  const element = <TavemoLogo variant={TavemoLogoVariant.wordmark} size={18} />;
  const view = renderLogo(element);
  fireEvent(screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true }), 'error');
  view.rerender(
    <AppThemeContext.Provider value={AppTheme.dark}>{element}</AppThemeContext.Provider>,
  );
  const image = screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true });
  expect(image.props.source).toBe(LOGO_DARK);
});

// Runs once with the picture and once with the tile, as both must leave the outer view as the
// single image announced.
test.each([false, true])(
  'screen readers find one image named TAVEMO (fallback shown: %p)',
  (failed) => {
    renderLogo(<TavemoLogo variant={TavemoLogoVariant.mark} size={18} />);
    if (failed) {
      fireEvent(screen.getByTestId('tavemo-logo-image', { includeHiddenElements: true }), 'error');
    }
    // Hidden elements are not asked for here, so the query sees what a screen reader would: the
    // wrapper and not the picture inside it.
    const logos = screen.getAllByRole('image');
    expect(logos).toHaveLength(1);
    expect(logos[0]).toBe(screen.getByLabelText('TAVEMO'));
    expect(logos[0].props.testID).toBe('tavemo-logo');
    // Tells something only in the failed run; in the other the letter is not drawn at all.
    expect(screen.queryByText('T')).toBeNull(); // the tile's letter is not read out
  },
);
