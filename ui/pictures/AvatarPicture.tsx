import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type AvatarPictureProps = {
  uri: string;
  label?: string;
  style: StyleProp<ImageStyle>;
};

/**
 * On phones a picture is kept on the disk as well as in memory: an avatar's address names one
 * picture for good, so it is fetched once, not on every list that shows it.
 */
export function AvatarPicture({ uri, label, style }: AvatarPictureProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={120}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={style}
    />
  );
}
