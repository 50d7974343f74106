import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { UNSPOKEN } from '../unspoken';

export type AvatarPictureProps = {
  uri: string;
  label?: string;
  /** Left out for assistive technology (the name is written beside it). */
  isHidden?: boolean;
  style: StyleProp<ImageStyle>;
};

/**
 * The browser keeps the picture in its own cache (the server marks each address immutable), so
 * the web build draws it with the plain image view and ships no picture library.
 */
export function AvatarPicture({ uri, label, isHidden = false, style }: AvatarPictureProps) {
  const reading = isHidden
    ? UNSPOKEN
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  return <Image source={{ uri }} resizeMode="cover" {...reading} style={style} />;
}
