import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import type { Role } from './authForm';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/controls/toggleState';

const ROLES = [
  { role: 'student', icon: 'school', title: 'Find Work', description: "I'm a student" },
  { role: 'employer', icon: 'business', title: 'Hire Talent', description: "I'm an employer" },
] as const;

type Props = { role: Role; onChange: (role: Role) => void };

export function RoleChoice({ role, onChange }: Props) {
  return (
    <View style={styles.row}>
      {ROLES.map((card) => {
        const isSelected = card.role === role;
        return (
          <Pressable
            key={card.role}
            // named by its title and description as shown, so speech control finds it by either
            accessibilityRole="button"
            {...toggleState(isSelected)}
            onPress={() => {
              if (!isSelected) onChange(card.role);
            }}
            style={[styles.card, isSelected && styles.cardSelected]}
          >
            <View style={[styles.circle, isSelected && styles.circleSelected]}>
              <Ionicons
                aria-hidden
                name={card.icon}
                size={22}
                color={isSelected ? Colors.primary : Colors.textTertiary}
              />
            </View>
            <Text style={[styles.title, isSelected && styles.titleSelected]}>{card.title}</Text>
            <Text style={styles.description}>{card.description}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CIRCLE_SIZE = 44;
const CARD_BORDER_WIDTH = 1.5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.xl },
  card: {
    flex: 1,
    alignItems: 'center',
    padding: Spacing.lg,
    borderWidth: CARD_BORDER_WIDTH,
    borderColor: Colors.border,
    borderRadius: BorderRadius.lg,
  },
  cardSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryFaded },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
    backgroundColor: Colors.backgroundTertiary,
  },
  circleSelected: { backgroundColor: Colors.primaryGlow },
  title: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textSecondary },
  titleSelected: { color: Colors.primary },
  description: { marginTop: Spacing.xs, fontSize: FontSize.xs, color: Colors.textTertiary },
});
