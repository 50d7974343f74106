import type { ComponentType } from 'react';

import { placeholderScreen } from './placeholders';

// Every screen the navigator draws, in one place: a screen that is not built yet
// is a named placeholder until its module lands.

export type HomeScreenProps = {
  onGigPress: (gigId: string) => void;
  onNotificationsPress?: () => void;
  onSearchPress?: () => void;
  onCommunityPress?: () => void;
  onBlogPress?: () => void;
  onDiscoverPress?: () => void;
};

export const HomeScreen: ComponentType<HomeScreenProps> = placeholderScreen('Home');
export const DiscoverScreen: ComponentType = placeholderScreen('Discover');
export const CommunityScreen: ComponentType = placeholderScreen('Community');
export const MessagesScreen: ComponentType<{
  onConversationPress: (conversationId: string, participantName: string) => void;
}> = placeholderScreen('Messages');
export const ProfileScreen: ComponentType<{ onLogout: () => void }> = placeholderScreen('Profile');
export const GigDetailScreen: ComponentType<{ gigId: string; onBack: () => void }> =
  placeholderScreen('Gig detail');
export const ChatScreen: ComponentType<{
  conversationId: string;
  participantName: string;
  onBack: () => void;
}> = placeholderScreen('Chat');
export const SearchScreen: ComponentType<{ onGigPress: (gigId: string) => void }> =
  placeholderScreen('Search');
export const NotificationsScreen: ComponentType = placeholderScreen('Notifications');
export const BlogScreen: ComponentType = placeholderScreen('Blog');
