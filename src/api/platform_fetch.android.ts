// React Native's fetch holds an answer whole before it hands it over, so the size limit could only
// be checked once 5 MB or more were in memory. expo/fetch gives the body as a stream: an answer is
// refused at its declared length before it is read, and reading stops at the limit.
import { fetch } from 'expo/fetch';

import type { FetchInit } from './platform_fetch';

export function platformFetch(url: string, init: FetchInit): Promise<Response> {
  return fetch(url, init);
}
