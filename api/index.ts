export { apiFetch, apiUpload } from './requestCore';
export { clearTokens, getAccessToken, getRefreshToken, setTokens } from './credentials';
export { errorMessage } from './errorMessage';
export { authApi, usersApi } from './accountApi';
export { applicationsApi, categoriesApi, gigsApi } from './gigsApi';
export type { ApplicationRecord, GigListOptions, StatusListOptions } from './gigsApi';
export { messagesApi, notificationsApi } from './messagingApi';
export { connectsApi, contractsApi, walletApi } from './moneyApi';
export { blogApi, communityApi, servicesApi, talentApi } from './contentApi';
export type {
  ApiError,
  AuthResponse,
  ConnectsBalance,
  PagedResult,
  RequestOptions,
  UnreadCount,
  Wallet,
} from './types';
