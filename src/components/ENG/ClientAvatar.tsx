// A client's round picture in the coach's chats: the picture when there is one and it
// loads, else a person icon.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons';
import { useKodrin } from '../../theme/app_theme';

export function ClientAvatar({
  url,
  size,
  ringWidth = 0,
  ringColor = 'transparent',
}: {
  url: string;
  size: number;
  ringWidth?: number;
  ringColor?: string;
}) {
  const kodrin = useKodrin();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: ringWidth,
          borderColor: ringColor,
          backgroundColor: kodrin.surfaceSoft,
        },
      ]}
    >
      {showPicture ? (
        <Image
          source={{ uri: url }}
          onError={() => setFailedUrl(url)}
          style={{
            width: size - 2 * ringWidth,
            height: size - 2 * ringWidth,
            borderRadius: (size - 2 * ringWidth) / 2,
          }}
        />
      ) : (
        <MaterialIcons name="person" size={size * 0.5} color={kodrin.textMuted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
