// Every screen past sign-in. Nothing imports this module but routeScreens' loader, so that all
// of them (with the list helpers and the article reader) are evaluated apart from, and after,
// the sign-in screen's code.
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { BlogScreen } from '../screens/blog/BlogScreen';
export { CommunityScreen } from '../screens/community/CommunityScreen';
export { DiscoverScreen } from '../screens/discover/DiscoverScreen';
export { GigDetailScreen } from '../screens/gigs/GigDetailScreen';
export { HomeScreen } from '../screens/gigs/HomeScreen';
export { SearchScreen } from '../screens/gigs/SearchScreen';
export { ChatScreen } from '../screens/messaging/ChatScreen';
export { MessagesScreen } from '../screens/messaging/MessagesScreen';
export { NotificationsScreen } from '../screens/messaging/NotificationsScreen';
export { AboutScreen } from '../screens/account/AboutScreen';
export { ContractScreen } from '../screens/account/ContractScreen';
export { EditProfileScreen } from '../screens/account/EditProfileScreen';
export { MyApplicationsScreen } from '../screens/account/MyApplicationsScreen';
export { MyContractsScreen } from '../screens/account/MyContractsScreen';
export { WalletScreen } from '../screens/account/WalletScreen';
export { ConnectsScreen } from '../screens/account/ConnectsScreen';
export { MyGigsScreen } from '../screens/account/MyGigsScreen';
export { SavedGigsScreen } from '../screens/account/SavedGigsScreen';
export { ReviewsScreen } from '../screens/account/ReviewsScreen';
export { ArticleScreen } from '../screens/blog/ArticleScreen';
export { PostThreadScreen } from '../screens/community/PostThreadScreen';
export { ServiceScreen } from '../screens/discover/ServiceScreen';
export { TalentProfileScreen } from '../screens/discover/TalentProfileScreen';
export { EmployerScreen } from '../screens/gigs/EmployerScreen';
export { ApplicantsScreen } from '../screens/account/ApplicantsScreen';
export { GigFormScreen } from '../screens/account/GigFormScreen';
export { OfflineLine } from '../lib/OfflineLine';
