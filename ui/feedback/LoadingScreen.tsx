/*
 * Fills the screen with a pulsing mark, a spinner and, where one is given, a message, each in its
 * own fade so that they appear in turn.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LogoMark } from '../brand/Logo';
import { FadeIn } from '../motion/FadeIn';
import { Pulse } from '../motion/Pulse';
import { Colors, FontSize, Spacing } from '../theme';

/**
 * An empty message counts as none: `!!message` turns it into false, so no raw string lands
 * directly in the View.
 */
export type LoadingScreenProps = { message?: string };

export function LoadingScreen({ message }: LoadingScreenProps) {
  // The fades overlap: the mark runs from 0 to 600 ms, the spinner from 200 to 700, the message
  // from 400 to 800.
  return (
    <View style={styles.screen}>
      <FadeIn duration={600}>
        <Pulse>
          <LogoMark size={56} />
        </Pulse>
      </FadeIn>
      <FadeIn delay={200} duration={500} style={styles.spinner}>
        <ActivityIndicator
          size="small"
          color={Colors.primary}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
          aria-busy
        />
      </FadeIn>
      {!!message && (
        <FadeIn delay={400} duration={400} style={styles.message}>
          <Text style={styles.messageText}>{message}</Text>
        </FadeIn>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  spinner: {
    marginTop: Spacing.lg,
  },
  message: {
    marginTop: Spacing.md,
  },
  messageText: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});
