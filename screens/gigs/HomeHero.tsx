/*
 * Draws the coloured top block of the home feed: a logo and bell row, the greeting, name and
 * tagline, the search bar and, when its handler is given, a button for posting a gig. The wording
 * arrives ready made and the search props pass straight through to HomeSearchBar, so the view
 * itself holds no state. The memo wrapper compares props shallowly, so a caller must hand in
 * callbacks of stable identity for a draw to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import {
  BorderRadius,
  Button,
  Colors,
  FadeIn,
  FontSize,
  FontWeight,
  Logo,
  Spacing,
} from '../../ui';
import { HomeSearchBar, type HomeSearchProps } from './HomeSearchBar';
import { CornerGradient } from '../../ui/layout/CornerGradient';

/**
 * Built once for the module, so each draw hands CornerGradient the same array; as const keeps it a
 * fixed tuple of three colours.
 */
const HERO_GRADIENT = [Colors.primary, Colors.gradientPrimary[1], Colors.primaryLight] as const;
const HERO_TOP_INSET = 44;
const HERO_CORNER = 24;
const BELL_COLOR = 'rgba(255,255,255,0.9)';
const BELL_DISC = 'rgba(255,255,255,0.15)';
const GREETING_COLOR = 'rgba(255,255,255,0.75)';
const TAGLINE_COLOR = 'rgba(255,255,255,0.7)';

type HomeHeroProps = HomeSearchProps & {
  greeting: string;
  name: string;
  tagline: string;
  /**
   * Only the callback is optional: the bell is drawn with or without it.
   */
  onNotificationsPress?: () => void;
  /** Employers only: the way to a new gig, beside the search. */
  onPostGigPress?: () => void;
  /**
   * Tightens spacing alone, under the hero and under its top row; text sizes and content stay the
   * same.
   */
  isCompact?: boolean;
};

/**
 * The rest pattern gathers whatever is not named here, so a prop added to HomeHeroProps must be
 * named in this list too, or it ends up on HomeSearchBar.
 */
function HomeHeroView({
  greeting,
  name,
  tagline,
  onNotificationsPress,
  onPostGigPress,
  isCompact = false,
  ...search
}: HomeHeroProps) {
  return (
    <CornerGradient colors={HERO_GRADIENT} style={[styles.hero, isCompact && styles.heroCompact]}>
      <FadeIn duration={500}>
        <View style={[styles.topRow, isCompact && styles.topRowCompact]}>
          <Logo size={32} showText={false} />
          <Pressable
            onPress={onNotificationsPress}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
          >
            <Ionicons name="notifications-outline" size={22} color={BELL_COLOR} />
          </Pressable>
        </View>
        <Text style={styles.greeting}>{greeting}</Text>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.tagline}>{tagline}</Text>
        <HomeSearchBar {...search} />
        {!!onPostGigPress && (
          <Button
            title="Post a Gig"
            variant="secondary"
            onPress={onPostGigPress}
            icon={<Ionicons name="add" size={20} color={Colors.primary} />}
            style={styles.postGig}
            textStyle={styles.postGigText}
          />
        )}
      </FadeIn>
    </CornerGradient>
  );
}

/** Memoised: the header draws again for every page the feed appends; typing draws only the search bar. */
export const HomeHero = memo(HomeHeroView);

/**
 * The compact styles come second in their style arrays, where the later value wins, so each
 * replaces one number and keeps the rest of its base.
 */
const styles = StyleSheet.create({
  hero: {
    paddingTop: HERO_TOP_INSET,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xxxl,
    borderBottomLeftRadius: HERO_CORNER,
    borderBottomRightRadius: HERO_CORNER,
  },
  heroCompact: { paddingBottom: Spacing.xl },
  topRowCompact: { marginBottom: Spacing.sm },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xl,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: BELL_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  greeting: { fontSize: FontSize.sm, color: GREETING_COLOR },
  name: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.extrabold,
    color: Colors.textInverse,
    marginTop: 2,
  },
  tagline: { fontSize: FontSize.md, color: TAGLINE_COLOR, marginTop: Spacing.xs },
  postGig: { marginTop: Spacing.md, backgroundColor: Colors.background },
  postGigText: { color: Colors.primary },
});
