/*
 * Draws the mark, the name, a tagline and a spinner on a gradient, each in its own fade with a
 * later start than the one before. It takes no props and keeps no state, so its timing rests
 * wholly on the delays written here.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { LogoMark } from '../brand/Logo';
import { FadeIn } from '../motion/FadeIn';
import { Pulse } from '../motion/Pulse';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';
import { CornerGradient } from '../layout/CornerGradient';

const NAME_COLOR = '#FFFFFF';
/**
 * Shared by the tagline and the spinner, so both stay fainter than the name.
 */
const SOFT_WHITE = 'rgba(255,255,255,0.6)';

export function SplashLoadingScreen() {
  // The fades run 0 to 800, 300 to 900, 600 to 1100 and 900 to 1300 ms; the spinner starts as the
  // name is done.
  return (
    <CornerGradient colors={Colors.gradientHero} style={styles.screen}>
      <FadeIn duration={800}>
        <Pulse>
          <LogoMark size={72} />
        </Pulse>
      </FadeIn>
      <FadeIn delay={300} duration={600} style={styles.nameBox}>
        <Text style={styles.name}>Dorvani</Text>
      </FadeIn>
      <FadeIn delay={600} duration={500} style={styles.taglineBox}>
        <Text style={styles.tagline}>Your campus gig marketplace</Text>
      </FadeIn>
      <FadeIn delay={900} duration={400} style={styles.spinner}>
        <ActivityIndicator
          size="small"
          color={SOFT_WHITE}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
          aria-busy
        />
      </FadeIn>
    </CornerGradient>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: {
    marginTop: Spacing.xl,
  },
  name: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.extrabold,
    color: NAME_COLOR,
    letterSpacing: -0.5,
  },
  taglineBox: {
    marginTop: Spacing.sm,
  },
  tagline: {
    fontSize: FontSize.md,
    color: SOFT_WHITE,
  },
  spinner: {
    marginTop: Spacing.xxxl,
  },
});
