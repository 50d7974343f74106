import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

import { usePictureSaving } from './pictureSaving';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';

type Props = Omit<ImageProps, 'source' | 'style'> & {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, read in place of it and on its placeholder. */
  description?: string;
  /**
   * Whether the placeholder itself shows the picture when tapped; false inside a control that
   * has a press of its own (a card opening its page, where the picture can be tapped).
   */
  canShowOnTap?: boolean;
};

/**
 * A picture from an address. With the data saver on it is a placeholder of the same size until
 * tapped, and then loads the smallest variant the server offers.
 */
export function Picture({
  uri,
  style,
  description,
  testID,
  canShowOnTap = true,
  ...imageProps
}: Props) {
  const { isSaving, smallAddress } = usePictureSaving();
  const [isTapped, setIsTapped] = useState(false);
  if (isSaving && !isTapped && !canShowOnTap) {
    return <View testID={testID} style={[style as StyleProp<ViewStyle>, styles.placeholder]} />;
  }
  if (isSaving && !isTapped) {
    const label = description ? `Show picture: ${description}` : 'Show picture';
    return (
      <Pressable
        onPress={() => setIsTapped(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={[style as StyleProp<ImageStyle>, styles.placeholder]}
      >
        <Text style={styles.placeholderText}>Tap to show picture</Text>
      </Pressable>
    );
  }
  return (
    <Image
      {...imageProps}
      source={{ uri: isSaving ? smallAddress(uri) : uri }}
      accessibilityLabel={description}
      testID={testID}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.backgroundTertiary,
  },
  placeholderText: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.medium,
    color: Colors.textSecondary,
  },
});
