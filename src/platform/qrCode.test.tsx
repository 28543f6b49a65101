import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { QrCodeView } from './qrCode';

/** The number of modules per side, read back from the drawn path's module width. */
function modulesPerSide(inner: number): number {
  const path = screen.UNSAFE_getByType(Path);
  return Math.round(inner / Number(path.props.strokeWidth));
}

describe('QrCodeView', () => {
  test.each([
    // Version 1 at level L holds 17 bytes, 41 digits in numeric mode.
    ['17 bytes fit version 1 at level L', 'abcdefghijklmnopq', 21],
    ['20 digits are bytes, not numeric mode: version 2', '12345678901234567890', 25],
    ['UTF-8: nine "é" are 18 bytes, version 2', 'ééééééééé', 25],
  ])('%s', (_case, value, modules) => {
    render(<QrCodeView testID="qr" value={value} size={140} />);
    expect(modulesPerSide(120)).toBe(modules);
    // The 10 px quiet margin lies inside the given size.
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 140, height: 140, padding: 10 });
  });

  test('draws black modules on a transparent background by default', () => {
    render(<QrCodeView testID="qr" value="LINA-7" size={220} />);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#000000');
    expect(screen.getByTestId('qr')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  test('an empty text draws no code', () => {
    render(<QrCodeView testID="qr" value="" size={140} />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });
});
