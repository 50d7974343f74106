import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { talentApi, type TalentDetail } from '../../api';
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
  FactTiles,
  FontSize,
  FontWeight,
  PageFrame,
  Spacing,
} from '../../ui';
import { Ionicons } from '../../ui/Ionicons';
import { hourlyRateLabel, ratingLabel, talentBadge, talentName } from './discoverFormat';
import { ServiceCard } from './ServiceCard';

type Props = {
  studentId: string;
  onBack: () => void;
  onOpenChat: OpenChat;
  onServicePress: (serviceId: string) => void;
};

const loadTalent = (id: string) => talentApi.getProfile(id);

export function TalentProfileScreen({ studentId, onBack, onOpenChat, onServicePress }: Props) {
  const { user } = useAuth();
  const talent = useRecord<TalentDetail>(studentId, loadTalent);
  const { startConversation, isStarting } = useStartConversation(onOpenChat);
  const profile = talent.record;
  const status = talent.isLoading ? 'loading' : profile ? 'ready' : 'failed';

  return (
    <PageFrame
      title="Talent"
      onBack={onBack}
      status={status}
      failedTitle="Couldn't load this profile"
      failedReason={failureReason(talent.error)}
      onRetry={talent.retry}
    >
      {!!profile && (
        <TalentBody
          profile={profile}
          onServicePress={onServicePress}
          canMessage={!isOwnPage(user?.id, profile.userId ?? profile.id)}
          isStarting={isStarting}
          onMessage={() => startConversation(profile.userId ?? profile.id, talentName(profile))}
        />
      )}
    </PageFrame>
  );
}

type BodyProps = {
  profile: TalentDetail;
  onServicePress: (serviceId: string) => void;
  canMessage: boolean;
  isStarting: boolean;
  onMessage: () => void;
};

function TalentBody({ profile, onServicePress, canMessage, isStarting, onMessage }: BodyProps) {
  const name = talentName(profile);
  const badge = talentBadge(profile.badge);
  const services = profile.services ?? [];
  const facts = [
    { value: ratingLabel(profile.ratingAvg), label: 'Rating' },
    { value: String(profile.gigsCompleted ?? 0), label: 'Completed' },
    { value: hourlyRateLabel(profile.hourlyRate) ?? '—', label: 'Hourly rate' },
  ];
  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <Avatar uri={profile.avatarUrl} name={name} size={80} />
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          {!!profile.professionalTitle && (
            <Text style={styles.title}>{profile.professionalTitle}</Text>
          )}
          {!!profile.university && (
            <View style={styles.university}>
              <Ionicons aria-hidden name="school-outline" size={14} color={Colors.textTertiary} />
              <Text style={styles.universityText}>{profile.university}</Text>
            </View>
          )}
          {!!badge && (
            <View style={[styles.badge, { backgroundColor: badge.background }]}>
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
            </View>
          )}
        </View>
        <FactTiles facts={facts} />
        {!!profile.bio && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              About
            </Text>
            <Text style={styles.bio}>{profile.bio}</Text>
          </View>
        )}
        {profile.skills.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              Skills
            </Text>
            <View style={styles.skills}>
              {profile.skills.map((skill, index) => (
                <View key={`${index}-${skill}`} style={styles.skill}>
                  <Text style={styles.skillText}>{skill}</Text>
                </View>
              ))}
            </View>
          </View>
        )}
        {services.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              Services
            </Text>
            {services.map((service) => (
              <ServiceCard key={service.id} service={service} onPress={onServicePress} />
            ))}
          </View>
        )}
      </ScrollView>
      {canMessage && (
        <BottomBar>
          <Button
            title="Message"
            size="lg"
            style={styles.grow}
            loading={isStarting}
            onPress={onMessage}
            icon={<Ionicons name="chatbubble-outline" size={20} color={Colors.textInverse} />}
          />
        </BottomBar>
      )}
    </>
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
  title: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  university: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  universityText: { fontSize: FontSize.sm, color: Colors.textTertiary },
  badge: {
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
  },
  badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  section: { gap: Spacing.sm },
  sectionTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  bio: { fontSize: FontSize.md, lineHeight: 22, color: Colors.textSecondary },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  skill: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryFaded,
  },
  skillText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.medium },
  grow: { flex: 1 },
});
