import type { AccountQueries } from './account_queries';
import type { AnswerCache } from './answer_cache';
import type { AttemptLimiter } from './attempt_limiter';
import type { CatalogueQueries } from './catalogue_queries';
import type { RequestRate } from './request_rate';
import type { SearchPool } from './search_pool';

/** What the route modules share, built once per server. */
export interface Deps {
  catalogue: CatalogueQueries;
  accounts: AccountQueries;
  searches: SearchPool;
  /** Each client's request rate, which pictures to draw are charged against as well. */
  rate: RequestRate;
  limiters: {
    /** Sign-ins per client that have not (yet) succeeded. */
    signInFailures: AttemptLimiter;
    signUpsPerAddress: AttemptLimiter;
    signUps: AttemptLimiter;
  };
  answers: {
    /** The home feed per origin; it counts the users, so every sign-up clears it. */
    home: AnswerCache;
    /** Shows, show details and episodes, which stay as they are while the service runs. */
    catalogue: AnswerCache;
  };
}
