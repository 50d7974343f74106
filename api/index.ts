export { apiFetch, apiUpload } from './requestCore';
export { clearTokens, getAccessToken, getRefreshToken, setTokens } from './credentials';
export { errorMessage, failureStatus, FailureText } from './errorMessage';
export { newIdempotencyKey } from './idempotency';
export { isTransientFailure } from './transientFailure';
export { listOf, readPage } from './pages';
export { authApi, usersApi } from './accountApi';
export type { PictureFile } from './accountApi';
export { applicationsApi, categoriesApi, gigsApi } from './gigsApi';
export type {
  ApplicantDecision,
  ApplicationRecord,
  GigListOptions,
  GigSort,
  GigRecord,
  GigUpdate,
  StatusListOptions,
} from './gigsApi';
export { messagesApi, notificationsApi } from './messagingApi';
export { connectsApi, walletApi } from './moneyApi';
export { contractsApi, reviewsApi } from './contractsApi';
export type { ContractEvent, ReviewRecord } from './contractRecords';
export { NETWORKS } from './walletRecords';
export type {
  ConnectsHistoryEntry,
  ConnectsPack,
  MobileNetwork,
  Payment,
  PaymentRecord,
  PaymentStatus,
  WalletTransaction,
} from './walletRecords';
export { blogApi, communityApi, servicesApi, talentApi } from './contentApi';
export type {
  ApiError,
  ApiErrorKind,
  AuthResponse,
  ConnectsBalance,
  ListResult,
  Page,
  PagedResult,
  RequestOptions,
  UnreadCount,
  Wallet,
} from './types';
export type { EmployerProfile, StudentProfile, User, UserRole } from './accountRecords';
export type { Category, Gig, GigAmount, GigEmployer } from './gigRecords';
export type { Applicant, Application, Contract, ContractParty, PublicProfile } from './workRecords';
export type {
  ChatMessage,
  Conversation,
  ConversationParticipant,
  Notification,
} from './messagingRecords';
export type {
  BlogArticle,
  BlogPost,
  CommunityPost,
  PostComment,
  PostAuthor,
  ServiceListing,
  ServiceStudent,
  TalentDetail,
  TalentProfile,
} from './contentRecords';
