/*
 * Draws the head of the account page on a gradient: avatar, name, subtitle and role badge. Helpers
 * from profileFormat first reduce the user to a name, a subtitle and a student flag, and the
 * markup branches on those three alone. Without a name, the heading gives way to a button that
 * calls `onCompleteProfile`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import type { User } from '../../api';
import { Avatar, FadeIn } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { isStudent, profileName, profileSubtitle } from './profileFormat';
import { CornerGradient } from '../../ui/layout/CornerGradient';

const AVATAR_RING = 'rgba(255,255,255,0.3)';
const SUBTITLE_COLOUR = 'rgba(255,255,255,0.8)';
const BADGE_BACKGROUND = 'rgba(255,255,255,0.2)';

type ProfileHeaderProps = { user: User; onCompleteProfile: () => void };

export function ProfileHeader({ user, onCompleteProfile }: ProfileHeaderProps) {
  // An empty name has two effects: the avatar is given "U" instead, and the heading becomes the
  // button. `||` is used there because `??` would let an empty string through.
  const name = profileName(user);
  // Tested with `!!` below, so that an empty string becomes `false` and leaves no stray string as
  // a direct child of the View, where React Native expects text to sit inside Text.
  const subtitle = profileSubtitle(user);
  // The badge has two forms and no third: a user for whom this is false is labelled Employer, with
  // the business icon.
  const student = isStudent(user);

  return (
    <FadeIn duration={500}>
      <CornerGradient colors={Colors.gradientPrimary} style={styles.header}>
        <View style={styles.ring}>
          <Avatar uri={user.avatarUrl} name={name || 'U'} size={80} />
        </View>
        {name ? (
          <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
            {name}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Complete your profile"
            onPress={onCompleteProfile}
            style={({ pressed }) => [styles.complete, pressed && styles.pressed]}
          >
            <Text style={styles.name}>Complete your profile</Text>
            <Ionicons name="create-outline" size={18} color={Colors.textInverse} />
          </Pressable>
        )}
        {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
        <View style={styles.badge}>
          <Ionicons name={student ? 'school' : 'business'} size={12} color={Colors.textInverse} />
          <Text style={styles.badgeText}>{student ? 'Student' : 'Employer'}</Text>
        </View>
      </CornerGradient>
    </FadeIn>
  );
}

/**
 * With an 80-point avatar, the ring's padding of 4 on each side makes a halo 88 across. `name` is
 * shared by the heading and the button: in the header's column its `alignSelf` stretches the
 * width, but inside the `complete` row it acts on the height, so the icon stays beside the text.
 * The badge is not stretched and keeps to the width of its content.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: Spacing.xxxl,
    // room for the figures card, which overlaps the header's foot
    paddingBottom: Spacing.xxxl + Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderBottomLeftRadius: BorderRadius.xl,
    borderBottomRightRadius: BorderRadius.xl,
  },
  ring: {
    padding: 4,
    borderRadius: BorderRadius.full,
    backgroundColor: AVATAR_RING,
    marginBottom: Spacing.md,
  },
  // stretched to the header's width, so a long name wraps (a long word too) rather than
  // running past both edges
  name: {
    alignSelf: 'stretch',
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textInverse,
    textAlign: 'center',
  },
  complete: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  pressed: { opacity: 0.7 },
  subtitle: {
    alignSelf: 'stretch',
    fontSize: FontSize.sm,
    color: SUBTITLE_COLOUR,
    marginTop: Spacing.xs,
    textAlign: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: BADGE_BACKGROUND,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    marginTop: Spacing.md,
  },
  badgeText: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    color: Colors.textInverse,
  },
});
