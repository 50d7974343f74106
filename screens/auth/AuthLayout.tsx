import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '../../ui/brand/Logo';
import { FadeIn } from '../../ui/motion/FadeIn';
import { SlideUp } from '../../ui/motion/SlideUp';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { CornerGradient } from '../../ui/layout/CornerGradient';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';

const HERO_SUBTITLE_COLOR = 'rgba(255,255,255,0.7)';
const CURVE_HEIGHT = 24;
const CARD_OVERLAP = 12;

type Props = { title: string; subtitle: string; children: ReactNode };

/** The hero header, its curved edge and the rising form card shared by the sign-in screens. */
export function AuthLayout({ title, subtitle, children }: Props) {
  const insets = useSafeAreaInsets();
  // a narrow window (or large text) keeps its width for the fields and their hints
  const { isNarrowScreen } = useScreenLayout();

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <DismissKeyboardArea>
          <CornerGradient
            colors={Colors.gradientHero}
            style={[styles.hero, { paddingTop: insets.top + Spacing.xxxl }]}
          >
            <FadeIn duration={600}>
              <Logo size={44} showText={false} />
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </FadeIn>
            <View style={styles.curve} />
          </CornerGradient>
          <SlideUp delay={200} style={styles.cardSlot}>
            <View style={[styles.card, isNarrowScreen && styles.narrowCard]}>{children}</View>
          </SlideUp>
        </DismissKeyboardArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Takes the taps that land beside the controls and closes the keyboard; not announced, since it
 * is no control of its own. A browser blurs a field on such a click by itself, and there the area
 * would also answer the click that focuses a field and blur it again at once, so on the web it is
 * a plain view.
 */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  scrollContent: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  hero: {
    paddingHorizontal: Spacing.xxl,
    paddingBottom: CURVE_HEIGHT + Spacing.xxxl,
  },
  title: {
    marginTop: Spacing.xl,
    fontSize: FontSize.xxxl,
    fontWeight: FontWeight.extrabold,
    color: Colors.textInverse,
    letterSpacing: -0.5,
  },
  subtitle: {
    marginTop: Spacing.sm,
    fontSize: FontSize.md,
    color: HERO_SUBTITLE_COLOR,
    lineHeight: 22,
  },
  curve: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CURVE_HEIGHT,
    backgroundColor: Colors.backgroundSecondary,
    borderTopLeftRadius: CURVE_HEIGHT,
    borderTopRightRadius: CURVE_HEIGHT,
  },
  cardSlot: { flexGrow: 1, marginTop: -CARD_OVERLAP },
  card: {
    flexGrow: 1,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.lg,
    padding: Spacing.xxl,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.background,
    ...Shadows.lg,
  },
  narrowCard: { marginHorizontal: Spacing.sm, padding: Spacing.md },
});
