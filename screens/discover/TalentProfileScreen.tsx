/*
 * Shows one talent's full profile, loaded by id, with a way to message them and to open their
 * services. The screen does the loading and builds the chat action; once RecordPage has a profile,
 * TalentBody draws it and keeps no state of its own. Sections with nothing to show are left out,
 * while the three fact tiles are drawn for every profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { talentApi, type TalentDetail } from '../../api';
import { RecordPage } from '../../lib/RecordPage';
import { useChatAction } from '../../lib/useChatAction';
import { UserReviewsSection } from '../../lib/ReviewList';
import { useRecord } from '../../lib/useRecord';
import type { OpenChat } from '../../lib/useStartConversation';
import { useAuth } from '../../session/authContext';
import { BorderRadius, Colors, FactTiles, FontSize, FontWeight, Spacing } from '../../ui';
import { PageBody, PageSection, type ChatAction } from '../../ui/layout/PageBody';
import { ProfileHead } from '../../ui/layout/ProfileHead';
import { hourlyRateLabel, ratingLabel, talentBadge, talentName } from './discoverFormat';
import { ServiceCard } from './ServiceCard';

type Props = {
  studentId: string;
  onBack: () => void;
  onOpenChat: OpenChat;
  onServicePress: (serviceId: string) => void;
};

/**
 * One function for the life of the module, so useRecord does not get a new loader with each
 * render.
 */
const loadTalent = (id: string) => talentApi.getProfile(id);

export function TalentProfileScreen({ studentId, onBack, onOpenChat, onServicePress }: Props) {
  const { user } = useAuth();
  const talent = useRecord<TalentDetail>(studentId, loadTalent);
  // Given the signed-in user's id so that no chat is offered on one's own profile. The profile is
  // not known yet at this point, so the call that names the other person is made later, in the
  // RecordPage child.
  const chatWith = useChatAction(onOpenChat, user?.id);

  // The chat goes to the profile's userId, or to its id when userId is null or undefined. The
  // reviews section picks its id by the same rule, and the two must stay alike to point at the
  // same person.
  return (
    <RecordPage
      title="Talent"
      onBack={onBack}
      loaded={talent}
      failedTitle="Couldn't load this profile"
      goneTitle="This profile isn't available"
    >
      {(profile) => (
        <TalentBody
          profile={profile}
          onServicePress={onServicePress}
          chat={chatWith('Message', profile.userId ?? profile.id, talentName(profile))}
        />
      )}
    </RecordPage>
  );
}

/**
 * chat is undefined when there is nobody to message, as on one's own profile, and the page then
 * has no "Message" button.
 */
type BodyProps = {
  profile: TalentDetail;
  onServicePress: (serviceId: string) => void;
  chat: ChatAction | undefined;
};

function TalentBody({ profile, onServicePress, chat }: BodyProps) {
  const badge = talentBadge(profile.badge);
  const services = profile.services ?? [];
  const facts = [
    { value: ratingLabel(profile.ratingAvg), label: 'Rating' },
    { value: String(profile.gigsCompleted ?? 0), label: 'Completed' },
    { value: hourlyRateLabel(profile.hourlyRate) ?? '—', label: 'Hourly rate' },
  ];
  // All skills are listed here, where the talent card stops at four. The index in each key keeps
  // two equal skills apart.
  return (
    <PageBody chat={chat}>
      <ProfileHead
        avatarUrl={profile.avatarUrl}
        name={talentName(profile)}
        subtitle={profile.professionalTitle ?? undefined}
        place={
          profile.university ? { icon: 'school-outline', text: profile.university } : undefined
        }
      >
        {!!badge && (
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        )}
      </ProfileHead>
      <FactTiles facts={facts} />
      {!!profile.bio && <PageSection title="About" text={profile.bio} />}
      {profile.skills.length > 0 && (
        <PageSection title="Skills">
          <View style={styles.skills}>
            {profile.skills.map((skill, index) => (
              <View key={`${index}-${skill}`} style={styles.skill}>
                <Text style={styles.skillText}>{skill}</Text>
              </View>
            ))}
          </View>
        </PageSection>
      )}
      {services.length > 0 && (
        <PageSection title="Services">
          {services.map((service) => (
            <ServiceCard key={service.id} service={service} onPress={onServicePress} />
          ))}
        </PageSection>
      )}
      <UserReviewsSection userId={profile.userId ?? profile.id} />
    </PageBody>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
  },
  badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  skill: {
    // a skill longer than the row wraps inside its chip, never past the page
    maxWidth: '100%',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryFaded,
  },
  skillText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.medium },
});
