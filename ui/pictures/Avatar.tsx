import { StyleSheet, Text, View } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { initialsOf } from './initials';
import { usePictureSaving } from './pictureSaving';
import { Colors, FontWeight } from '../theme';

const INITIALS_SCALE = 0.38;

export type AvatarProps = {
  uri?: string | null;
  name: string;
  size?: number;
};

export function Avatar({ uri, name, size = 40 }: AvatarProps) {
  const initials = initialsOf(name);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Saving data, a face is the initials: too small to be worth a tap.
  const { isSaving } = usePictureSaving();

  if (uri && !isSaving) {
    return <AvatarPicture uri={uri} label={name || undefined} style={[styles.picture, circle]} />;
  }

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name || undefined}
      style={[styles.initialsCircle, circle]}
    >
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
