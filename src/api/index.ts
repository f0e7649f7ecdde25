// What screens use of the service client. The app root takes appStorage from
// '@/api/storage' itself, which keeps this module free of native code.
export { Api } from './api';
export { ApiProvider, useApi, useSession } from './api_provider';
export {
  ApiException,
  DecodingException,
  failureText,
  formFailureText,
  JsonFormatException,
  JsonTypeException,
  StreamException,
  StreamTimeoutException,
  TimeoutException,
  TooLargeException,
  TransportException,
} from './errors';
export {
  homeQuery,
  showQuery,
  useEpisodeQuery,
  useHomeQuery,
  useSearchQuery,
  useShowQuery,
  useShowsQuery,
  useWatchlistQuery,
  useWatchlistToggle,
  type WatchlistToggle,
} from './queries';
export type { ShowsFilter } from './query';
export { createQueryClient } from './query_client';
export { queryKeys } from './query_keys';
export type { EpisodeResult, ShowDetailResult } from './records';
export { AppUser, Category, Episode, HomeData, Show } from './records';
export { type SessionNotice, sessionNotices } from './session';
export { type SignIn, type SignUp, useSignIn, useSignOut, useSignUp } from './session_mutations';
export type { SessionStore } from './storage_types';
