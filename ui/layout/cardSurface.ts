import { BorderRadius, Colors, Shadows, Spacing } from '../theme';

/** The raised card of the lists (talent, services, posts): spread into a card's style. */
export const cardSurface = {
  backgroundColor: Colors.card,
  borderRadius: BorderRadius.lg,
  borderWidth: 1,
  borderColor: Colors.borderLight,
  padding: Spacing.lg,
  marginBottom: Spacing.md,
  ...Shadows.sm,
} as const;
