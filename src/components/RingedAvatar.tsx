// An avatar inside a coloured ring: the ring is part of the given size.
import { View } from 'react-native';

import { Avatar, type AvatarProps } from './Avatar';

export interface RingedAvatarProps extends AvatarProps {
  ringWidth: number;
  ringColor: string;
}

export function RingedAvatar({ ringWidth, ringColor, size, ...avatar }: RingedAvatarProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ringWidth,
        borderColor: ringColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Avatar {...avatar} size={size - 2 * ringWidth} />
    </View>
  );
}
