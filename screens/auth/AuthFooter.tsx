import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

type Props = { prompt: string; linkTitle: string; onPress: () => void };

/** The line under the form that leads to the other sign-in screen; only the link is pressable. */
export function AuthFooter({ prompt, linkTitle, onPress }: Props) {
  return (
    <View style={styles.footer}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={linkTitle}
        onPress={onPress}
        hitSlop={LINK_HIT_SLOP}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.link}>{linkTitle}</Text>
      </Pressable>
    </View>
  );
}

const LINK_HIT_SLOP = 8;

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: Spacing.xl,
  },
  prompt: { fontSize: FontSize.md, color: Colors.textSecondary },
  link: { fontSize: FontSize.md, color: Colors.primary, fontWeight: FontWeight.semibold },
  pressed: { opacity: 0.7 },
});
