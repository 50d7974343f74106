import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { MenuItem } from './MenuItem';

type MenuEntry = { icon: IconName; label: string; subtitle?: string };

const SECTIONS: { title: string; entries: MenuEntry[] }[] = [
  {
    title: 'Account',
    entries: [
      { icon: 'person-outline', label: 'Edit Profile' },
      { icon: 'document-text-outline', label: 'My Applications' },
      { icon: 'briefcase-outline', label: 'My Contracts' },
      { icon: 'star-outline', label: 'Reviews' },
    ],
  },
  {
    title: 'Explore',
    entries: [
      { icon: 'book-outline', label: 'Blog & Guides' },
      { icon: 'people-outline', label: 'Community' },
      { icon: 'globe-outline', label: 'Visit Website' },
    ],
  },
  {
    title: 'Support',
    entries: [
      { icon: 'help-circle-outline', label: 'Help Center' },
      { icon: 'shield-checkmark-outline', label: 'Privacy Policy' },
      { icon: 'information-circle-outline', label: 'About Dorvani', subtitle: 'Version 2.0.0' },
    ],
  },
];

/** The account menu; its entries show their press feedback and lead nowhere yet. */
export function ProfileMenu() {
  return (
    <View>
      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            {section.title.toUpperCase()}
          </Text>
          <View style={styles.card}>
            {section.entries.map((entry) => (
              <MenuItem key={entry.label} {...entry} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: Spacing.lg,
  },
  title: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    color: Colors.textTertiary,
    letterSpacing: 0.8,
    marginBottom: Spacing.sm,
    marginLeft: Spacing.xs,
  },
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    overflow: 'hidden',
    ...Shadows.sm,
  },
});
