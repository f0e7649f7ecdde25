/** How much any one client, and everyone together, may ask of the service. */
export interface Limits {
  /** Time for a whole request, headers and body, to arrive. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with no traffic either way for this long is closed. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections per client (an IPv4 address or an IPv6 /64). */
  connectionsPerAddress: number;
  /** Failed sign-ins per client per minute. */
  signInFailuresPerMinute: number;
  signUpsPerAddressPerHour: number;
  signUpsPerHour: number;
  /** A session not used for this long is over. */
  sessionIdleMs: number;
  /** Open sessions per account; a new one beyond this ends the least recently used. */
  sessionsPerAccount: number;
  /** API requests per client per second, and as many at once; a search counts as `SEARCH_COST`. */
  requestsPerSecondPerClient: number;
  requestBurstPerClient: number;
  /** Clients each per-client table remembers; past this the one heard from longest ago is dropped. */
  clientsRemembered: number;
}

/** What a search costs against a client's request rate: it reads the index, the rest mostly memory. */
export const SEARCH_COST = 10;
/**
 * A picture already kept is sent from memory, a quarter of a request; one to draw costs a whole one.
 * A screen asks for dozens at once (Browse's grid, 120 posters): a viewer opening it on a service
 * that has drawn none yet stays within the burst.
 */
export const PICTURE_COST = 0.25;
export const DRAWING_COST = 1;

export const DEFAULT_LIMITS: Limits = {
  requestTimeoutMs: 15_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 128,
  signInFailuresPerMinute: 5,
  signUpsPerAddressPerHour: 20,
  signUpsPerHour: 300,
  sessionIdleMs: 30 * 24 * 60 * 60 * 1000,
  sessionsPerAccount: 20,
  requestsPerSecondPerClient: 100,
  requestBurstPerClient: 200,
  clientsRemembered: 100_000,
};
