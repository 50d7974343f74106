import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { UNSPOKEN } from '../unspoken';

export type AvatarPictureProps = {
  uri: string;
  label?: string;
  /** Left out for assistive technology (the name is written beside it). */
  isHidden?: boolean;
  style: StyleProp<ImageStyle>;
};

/**
 * On phones a picture is kept on the disk as well as in memory: an avatar's address names one
 * picture for good, so it is fetched once, not on every list that shows it.
 */
export function AvatarPicture({ uri, label, isHidden = false, style }: AvatarPictureProps) {
  const reading = isHidden
    ? UNSPOKEN
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={120}
      {...reading}
      style={style}
    />
  );
}
