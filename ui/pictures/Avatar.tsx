import { StyleSheet, Text, View } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { initialsOf } from './initials';
import { usePictureSaving } from './pictureSaving';
import { UNSPOKEN } from '../unspoken';
import { Colors, FontWeight } from '../theme';

const INITIALS_SCALE = 0.38;

export type AvatarProps = {
  uri?: string | null;
  name: string;
  size?: number;
  /**
   * The name is written beside the face, inside something named by what it shows (a card):
   * a screen reader skips the face rather than say the name twice.
   */
  isNamedBeside?: boolean;
};

export function Avatar({ uri, name, size = 40, isNamedBeside = false }: AvatarProps) {
  const initials = initialsOf(name);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Saving data, a face is the initials: too small to be worth a tap.
  const { isSaving } = usePictureSaving();

  if (uri && !isSaving) {
    return (
      <AvatarPicture
        uri={uri}
        label={name || undefined}
        isHidden={isNamedBeside}
        style={[styles.picture, circle]}
      />
    );
  }

  const reading = isNamedBeside
    ? UNSPOKEN
    : ({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: name || undefined,
      } as const);
  return (
    <View {...reading} style={[styles.initialsCircle, circle]}>
      {!!initials && (
        // Sized to the circle, not read as text: enlarged, two letters would run out of it.
        <Text
          style={[styles.initials, { fontSize: size * INITIALS_SCALE }]}
          maxFontSizeMultiplier={1}
        >
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    backgroundColor: Colors.backgroundTertiary,
  },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  initials: {
    color: Colors.textInverse,
    fontWeight: FontWeight.bold,
  },
});
