import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usersApi, type PublicProfile } from '../../api';
import { isWebAddress, openLink } from '../../lib/openLink';
import { isOwnPage } from '../../lib/people';
import { failureReason } from '../../lib/ListFailure';
import { useRecord } from '../../lib/useRecord';
import { useStartConversation, type OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import {
  Avatar,
  BottomBar,
  Button,
  Colors,
  FactTiles,
  FontSize,
  FontWeight,
  PageFrame,
  Spacing,
} from '../../ui';
import { Ionicons } from '../../ui/Ionicons';
import { employerFacts, websiteLabel } from './employerFormat';

type Props = { employerId: string; onBack: () => void; onOpenChat: OpenChat };

const loadEmployer = (id: string) => usersApi.getPublicProfile(id);

export function EmployerScreen({ employerId, onBack, onOpenChat }: Props) {
  const { user } = useAuth();
  const loaded = useRecord<PublicProfile>(employerId, loadEmployer);
  const { startConversation, isStarting } = useStartConversation(onOpenChat);
  const employer = loaded.record;
  const profile = employer?.employerProfile;
  const name = profile?.businessName || 'Employer';
  const website = profile?.website;

  return (
    <PageFrame
      title="Employer"
      onBack={onBack}
      status={loaded.isLoading ? 'loading' : employer ? 'ready' : 'failed'}
      failedTitle="Couldn't load this employer"
      failedReason={failureReason(loaded.error)}
      onRetry={loaded.retry}
    >
      {!!employer && (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.identity}>
              <Avatar uri={employer.avatarUrl} name={name} size={80} />
              <Text style={styles.name} accessibilityRole="header">
                {name}
              </Text>
              {!!profile?.businessType && <Text style={styles.type}>{profile.businessType}</Text>}
              {!!profile?.location && (
                <View style={styles.line}>
                  <Ionicons
                    aria-hidden
                    name="location-outline"
                    size={14}
                    color={Colors.textTertiary}
                  />
                  <Text style={styles.lineText}>{profile.location}</Text>
                </View>
              )}
            </View>
            <FactTiles facts={employerFacts(profile)} />
            {!!profile?.description && (
              <View style={styles.section}>
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  About
                </Text>
                <Text style={styles.description}>{profile.description}</Text>
              </View>
            )}
            {isWebAddress(website) && (
              <Pressable
                onPress={() => openLink(website)}
                accessibilityRole="link"
                accessibilityLabel={`Website ${websiteLabel(website)}`}
                style={({ pressed }) => [styles.line, pressed && styles.pressed]}
              >
                <Ionicons aria-hidden name="globe-outline" size={18} color={Colors.primary} />
                <Text style={styles.website}>{websiteLabel(website)}</Text>
              </Pressable>
            )}
          </ScrollView>
          {!isOwnPage(user?.id, employer.id) && (
            <BottomBar>
              <Button
                title="Message"
                size="lg"
                style={styles.grow}
                loading={isStarting}
                onPress={() => startConversation(employer.id, name)}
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
  identity: { alignItems: 'center', gap: Spacing.xs },
  name: {
    marginTop: Spacing.sm,
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    textAlign: 'center',
  },
  type: { fontSize: FontSize.md, color: Colors.textSecondary },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  lineText: { fontSize: FontSize.sm, color: Colors.textTertiary },
  section: { gap: Spacing.sm },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  description: { fontSize: FontSize.md, lineHeight: 22, color: Colors.textSecondary },
  website: { fontSize: FontSize.md, color: Colors.primary, fontWeight: FontWeight.medium },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
});
