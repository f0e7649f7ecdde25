// What screens use of the service client. The app root takes appStorage from
// '@/api/storage' itself, which keeps this module free of native code.
export { Api } from './api';
export {
  ApiException,
  DecodingException,
  failureText,
  JsonFormatException,
  JsonTypeException,
  TimeoutException,
  TransportException,
} from './errors';
export type { ShowsFilter } from './query';
export type { EpisodeResult, ShowDetailResult } from './records';
export { AppUser, Category, Episode, HomeData, Show } from './records';
export type { SessionStore } from './storage_types';
