// A client's round picture in the coach's chats: the picture when there is one and it
// loads, else a person icon.
import { MaterialIcons } from '../../platform/icons';
import { useKodrin } from '../../theme/app_theme';
import { Avatar } from '../Avatar';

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
  return (
    <Avatar
      name={null}
      uri={url}
      size={size}
      backgroundColor={kodrin.surfaceSoft}
      initialColor={kodrin.textMuted}
      style={{ borderWidth: ringWidth, borderColor: ringColor }}
      fallback={<MaterialIcons name="person" size={size * 0.5} color={kodrin.textMuted} />}
    />
  );
}
