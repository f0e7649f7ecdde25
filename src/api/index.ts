// What screens use of the service client. The app root takes appStorage from
// '@/api/storage' itself, which keeps this module free of native code.
export { Api } from './api';
export {
  ApiException,
  DecodingException,
  JsonFormatException,
  JsonTypeException,
  TimeoutException,
  TransportException,
  failureText,
} from './errors';
export { AppUser, Category, Episode, HomeData, Show } from './records';
export type { EpisodeResult, ShowDetailResult } from './records';
export type { ShowsFilter } from './query';
export type { SessionStore } from './storage_types';
