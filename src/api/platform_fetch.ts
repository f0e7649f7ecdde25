// The fetch answers are read with. Browsers and Node stream a body as it arrives, so the global
// fetch serves; Android's React Native fetch does not, and takes expo/fetch instead
// (platform_fetch.android.ts).

export type FetchInit = {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
};

export function platformFetch(url: string, init: FetchInit): Promise<Response> {
  return fetch(url, init);
}
