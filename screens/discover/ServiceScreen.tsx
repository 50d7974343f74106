/*
 * Shows one service as a full page, loaded by its id. useRecord fetches the service and RecordPage
 * takes its result, with the texts for a failed load and for a service that is gone; the function
 * passed as its child draws the loaded service. From there the owner row leads to the owner's
 * page, and the chat action built by useChatAction leads to a conversation with the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { servicesApi, type ServiceListing } from '../../api';
import { RecordPage } from '../../lib/RecordPage';
import { useChatAction } from '../../lib/useChatAction';
import { useRecord } from '../../lib/useRecord';
import type { OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import { Avatar, BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui';
import { Ionicons } from '../../ui/icons/Ionicons';
import { PageBody, PageSection } from '../../ui/layout/PageBody';
import {
  deliveryLabel,
  serviceAvatarName,
  serviceOwnerName,
  startingPriceLabel,
} from './discoverFormat';

type Props = {
  serviceId: string;
  onBack: () => void;
  onOpenChat: OpenChat;
  onOwnerPress: (studentId: string) => void;
};

/**
 * Kept outside the component so that useRecord gets the same function on every render; an arrow
 * written inline would be a new one each time.
 */
const loadService = (id: string) => servicesApi.getById(id);

export function ServiceScreen({ serviceId, onBack, onOpenChat, onOwnerPress }: Props) {
  const { user } = useAuth();
  const loaded = useRecord<ServiceListing>(serviceId, loadService);
  // The hook is called here, on every render, and the function it returns is used further down,
  // once the owner is known. Calling the hook inside the RecordPage child would break React's rule
  // that hooks run in the same order each time.
  const chatWith = useChatAction(onOpenChat, user?.id);

  return (
    <RecordPage
      title="Service"
      onBack={onBack}
      loaded={loaded}
      failedTitle="Couldn't load this service"
      goneTitle="This service isn't available"
    >
      {(service) => {
        const ownerId = service.student?.id;
        // Empty when the service has no student or the student has no name; the chat is then given
        // "Student" as its name.
        const ownerName = serviceOwnerName(service);
        // Without an owner there is nobody to write to; on one's own service there is no one else.
        return (
          <PageBody chat={chatWith('Contact', ownerId, ownerName || 'Student')}>
            <Text style={styles.title} accessibilityRole="header">
              {service.title}
            </Text>
            <Owner service={service} onOwnerPress={onOwnerPress} />
            <Terms service={service} />
            <PageSection title="About this service" text={service.description} />
          </PageBody>
        );
      }}
    </RecordPage>
  );
}

type OwnerProps = { service: ServiceListing; onOwnerPress: (studentId: string) => void };

/**
 * The row can be pressed only when the owner's id is known: without it the press is disabled and
 * the chevron, the sign that the row leads somewhere, is left out.
 */
function Owner({ service, onOwnerPress }: OwnerProps) {
  const ownerId = service.student?.id;
  // With no name, screen readers hear "Offered by a student" and the avatar falls back to
  // serviceAvatarName. With one, the avatar gets the full name, where the service card passes the
  // first name only.
  const ownerName = serviceOwnerName(service);
  return (
    <Pressable
      style={({ pressed }) => [styles.owner, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={ownerName ? `Offered by ${ownerName}` : 'Offered by a student'}
      disabled={!ownerId}
      onPress={ownerId ? () => onOwnerPress(ownerId) : undefined}
    >
      <Avatar
        uri={service.student?.avatarUrl}
        name={ownerName || serviceAvatarName(service)}
        size={40}
      />
      <View style={styles.ownerText}>
        <Text style={styles.ownerLabel}>Offered by</Text>
        <Text style={styles.ownerName}>{ownerName}</Text>
      </View>
      {!!ownerId && (
        <Ionicons aria-hidden name="chevron-forward" size={18} color={Colors.textTertiary} />
      )}
    </Pressable>
  );
}

function Terms({ service }: { service: ServiceListing }) {
  const price = startingPriceLabel(service.startingPrice);
  // 1 gives "Delivery in 1 day" and 3 gives "Delivery in 3 days"; a missing value, or one not
  // above zero, gives null.
  const delivery = deliveryLabel(service.deliveryDays);
  // With neither text there is no row at all, rather than an empty one between the owner and the
  // description.
  if (!price && !delivery) return null;
  return (
    <View style={styles.terms}>
      {!!price && <Text style={styles.price}>{price}</Text>}
      {!!delivery && (
        <View style={styles.delivery}>
          <Ionicons aria-hidden name="time-outline" size={16} color={Colors.textTertiary} />
          <Text style={styles.deliveryText}>{delivery}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.backgroundSecondary,
  },
  pressed: { opacity: 0.7 },
  ownerText: { flex: 1 },
  ownerLabel: { fontSize: FontSize.xs, color: Colors.textTertiary },
  ownerName: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  // the delivery time wraps under the price where both do not fit on one line
  terms: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Spacing.lg,
    rowGap: Spacing.xs,
  },
  price: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  deliveryText: { flexShrink: 1, fontSize: FontSize.sm, color: Colors.textSecondary },
});
