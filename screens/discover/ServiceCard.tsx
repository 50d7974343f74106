/*
 * Draws one service as a pressable card, with its owner and price in a footer. It keeps no state:
 * the owner's name, the avatar letters and the price text come from the discoverFormat helpers,
 * and a press hands the service's id to the caller, which decides where to go.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { serviceAvatarName, serviceOwnerName, startingPriceLabel } from './discoverFormat';
import type { ServiceListing } from '../../api';
import { cardSurface } from '../../ui/layout/cardSurface';

type ServiceCardProps = { service: ServiceListing; onPress?: (serviceId: string) => void };

/**
 * A service without a student still gets a full card: the avatar falls back to "S" and the owner
 * text is empty. Without onPress the card keeps its look and its button role, but a press does
 * nothing.
 */
export function ServiceCard({ service, onPress }: ServiceCardProps) {
  // Null when the price is missing or not above zero, and the footer then leaves the price out: 45
  // gives "From GH₵45", 0 gives no text at all.
  const price = startingPriceLabel(service.startingPrice);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      // no label of its own: a card is named by all it shows, so speech control finds it by any of it
      accessibilityRole="button"
      onPress={onPress && (() => onPress(service.id))}
      style={styles.card}
    >
      <Text style={styles.title} numberOfLines={2}>
        {service.title}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {service.description}
      </Text>
      <View style={styles.footer}>
        <Avatar
          uri={service.student?.avatarUrl}
          name={serviceAvatarName(service)}
          size={24}
          isNamedBeside
        />
        <Text style={styles.owner}>{serviceOwnerName(service)}</Text>
        {!!price && <Text style={styles.price}>{price}</Text>}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: cardSurface,
  title: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  description: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 19,
    marginTop: Spacing.xs,
  },
  // the owner keeps a floor of room beside the price; narrower, the price wraps under it
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginTop: Spacing.md,
  },
  owner: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  price: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
  },
});
