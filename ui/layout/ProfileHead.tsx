import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../pictures/Avatar';
import type { IconName } from '../icons/iconName';
import { Ionicons } from '../icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';

type Props = {
  avatarUrl?: string | null;
  name: string;
  /** What the person does: a professional title, a kind of business. */
  subtitle?: string;
  /** Where they are: a university, a town. */
  place?: { icon: IconName; text: string };
  /** Marks under the lines, such as a badge. */
  children?: ReactNode;
};

/** The top of a page about a person or a business: the picture, the name and a line or two. */
export function ProfileHead({ avatarUrl, name, subtitle, place, children }: Props) {
  return (
    <View style={styles.head}>
      <Avatar uri={avatarUrl} name={name} size={80} />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
      {!!place?.text && (
        <View style={styles.place}>
          <Ionicons aria-hidden name={place.icon} size={14} color={Colors.textTertiary} />
          <Text style={styles.placeText}>{place.text}</Text>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: Spacing.xs },
  name: {
    marginTop: Spacing.sm,
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    textAlign: 'center',
  },
  subtitle: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  placeText: { flexShrink: 1, fontSize: FontSize.sm, color: Colors.textTertiary },
});
