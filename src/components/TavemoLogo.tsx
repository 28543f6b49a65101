// The brand's logo: the wordmark (one picture per theme) or the square app mark, with a
// drawn tile bearing the brand's initial in place of a picture that cannot be loaded.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { AppTheme, AppThemeContext, useAppTheme, withOpacity } from '../theme/app_theme';

export enum TavemoLogoVariant {
  mark = 'mark',
  wordmark = 'wordmark',
}

const BRAND_NAME = 'TAVEMO';

const LOGO_LIGHT: ImageSourcePropType = require('../../assets/branding/logo_light.png');
const LOGO_DARK: ImageSourcePropType = require('../../assets/branding/logo_dark.png');
const ICON_APP: ImageSourcePropType = require('../../assets/branding/icon_app.png');

/** Width over height of the wordmark pictures (800 x 200). */
const WORDMARK_ASPECT = 4;

export interface TavemoLogoProps {
  variant: TavemoLogoVariant;
  /** The height of the picture and the side of the fallback tile. */
  size: number;
  /** The mark's tint and the fallback tile's colour; the theme's primary colour if absent. */
  color?: string;
}

export function TavemoLogo({ variant, size, color }: TavemoLogoProps) {
  const theme = useAppTheme();
  const logoColor = color ?? theme.colors.primary;
  const isMark = variant === TavemoLogoVariant.mark;
  const source = isMark ? ICON_APP : theme.dark ? LOGO_DARK : LOGO_LIGHT;
  // A failure belongs to the picture that failed: the other theme's picture gets its chance.
  const [failedSource, setFailedSource] = useState<ImageSourcePropType | null>(null);
  const failed = failedSource === source;

  return (
    <View testID="tavemo-logo" accessible accessibilityRole="image" accessibilityLabel={BRAND_NAME}>
      {failed ? (
        <View
          testID="tavemo-logo-fallback"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[
            styles.tile,
            { width: size, height: size, backgroundColor: withOpacity(logoColor, 0.1) },
          ]}
        >
          <Text style={[styles.initial, { color: logoColor, fontSize: size * 0.5 }]}>
            {BRAND_NAME.charAt(0)}
          </Text>
        </View>
      ) : (
        <Image
          testID="tavemo-logo-image"
          source={source}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          resizeMode="contain"
          onError={() => setFailedSource(source)}
          style={[
            { height: size, width: isMark ? size : size * WORDMARK_ASPECT },
            isMark ? { tintColor: logoColor } : null,
          ]}
        />
      )}
    </View>
  );
}

const darkTheme = AppTheme.dark;

/**
 * The wordmark for the signed-out pages, which are teal whatever the appearance: it always
 * takes the cream picture that the dark theme uses.
 */
export function TavemoWordmarkOnTeal({ size }: { size: number }) {
  return (
    <AppThemeContext.Provider value={darkTheme}>
      <TavemoLogo variant={TavemoLogoVariant.wordmark} size={size} />
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '900', textAlign: 'center', includeFontPadding: false },
});
