import type { AccountQueries } from './account_queries';
import type { CatalogueQueries } from './catalogue_queries';
import type { SignInLimiter } from './sign_in_limiter';

/** What the route modules share, built once per server. */
export interface Deps {
  catalogue: CatalogueQueries;
  accounts: AccountQueries;
  signIns: SignInLimiter;
}
