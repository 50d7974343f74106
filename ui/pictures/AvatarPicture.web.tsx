import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type AvatarPictureProps = {
  uri: string;
  label?: string;
  style: StyleProp<ImageStyle>;
};

/**
 * The browser keeps the picture in its own cache (the server marks each address immutable), so
 * the web build draws it with the plain image view and ships no picture library.
 */
export function AvatarPicture({ uri, label, style }: AvatarPictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={style}
    />
  );
}
