// Every screen the navigator draws, gathered in one module so the navigator's own tests can stand
// each one in with a stub at a single boundary.
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { BlogScreen } from '../screens/community/BlogScreen';
export { CommunityScreen } from '../screens/community/CommunityScreen';
export { DiscoverScreen } from '../screens/community/DiscoverScreen';
export { GigDetailScreen } from '../screens/gigs/GigDetailScreen';
export { HomeScreen } from '../screens/gigs/HomeScreen';
export { SearchScreen } from '../screens/gigs/SearchScreen';
export { ChatScreen } from '../screens/messaging/ChatScreen';
export { MessagesScreen } from '../screens/messaging/MessagesScreen';
export { NotificationsScreen } from '../screens/messaging/NotificationsScreen';
