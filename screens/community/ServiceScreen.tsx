import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { servicesApi, type ServiceListing } from '../../api';
import { isOwnPage } from '../../lib/people';
import { failureReason } from '../../lib/ListFailure';
import { useRecord } from '../../lib/useRecord';
import { useStartConversation, type OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import {
  Avatar,
  BorderRadius,
  BottomBar,
  Button,
  Colors,
  FontSize,
  FontWeight,
  PageFrame,
  Spacing,
} from '../../ui';
import { Ionicons } from '../../ui/Ionicons';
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

const loadService = (id: string) => servicesApi.getById(id);

export function ServiceScreen({ serviceId, onBack, onOpenChat, onOwnerPress }: Props) {
  const { user } = useAuth();
  const loaded = useRecord<ServiceListing>(serviceId, loadService);
  const { startConversation, isStarting } = useStartConversation(onOpenChat);
  const service = loaded.record;
  const ownerId = service?.student?.id;
  const ownerName = service ? serviceOwnerName(service) : '';
  // Without an owner there is nobody to write to; on one's own service there is no one else.
  const canContact = !!ownerId && !isOwnPage(user?.id, ownerId);
  const price = startingPriceLabel(service?.startingPrice);
  const delivery = deliveryLabel(service?.deliveryDays);

  return (
    <PageFrame
      title="Service"
      onBack={onBack}
      status={loaded.isLoading ? 'loading' : service ? 'ready' : 'failed'}
      failedTitle="Couldn't load this service"
      failedReason={failureReason(loaded.error)}
      onRetry={loaded.retry}
    >
      {!!service && (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.title} accessibilityRole="header">
              {service.title}
            </Text>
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
                <Ionicons
                  aria-hidden
                  name="chevron-forward"
                  size={18}
                  color={Colors.textTertiary}
                />
              )}
            </Pressable>
            {(!!price || !!delivery) && (
              <View style={styles.terms}>
                {!!price && <Text style={styles.price}>{price}</Text>}
                {!!delivery && (
                  <View style={styles.delivery}>
                    <Ionicons
                      aria-hidden
                      name="time-outline"
                      size={16}
                      color={Colors.textTertiary}
                    />
                    <Text style={styles.deliveryText}>{delivery}</Text>
                  </View>
                )}
              </View>
            )}
            <Text style={styles.sectionTitle} accessibilityRole="header">
              About this service
            </Text>
            <Text style={styles.description}>{service.description}</Text>
          </ScrollView>
          {canContact && (
            <BottomBar>
              <Button
                title="Contact"
                size="lg"
                style={styles.grow}
                loading={isStarting}
                onPress={() => startConversation(ownerId, ownerName || 'Student')}
                icon={<Ionicons name="chatbubble-outline" size={20} color={Colors.textInverse} />}
              />
            </BottomBar>
          )}
        </>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxxl },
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
  sectionTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  description: { fontSize: FontSize.md, lineHeight: 22, color: Colors.textSecondary },
  grow: { flex: 1 },
});
