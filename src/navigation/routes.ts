/** The shell's tabs, in the bar's order. */
export const tabNames = ['home', 'browse', 'search', 'profile'] as const;
export type TabName = (typeof tabNames)[number];

/** Every page a move may open, by name, with the values it is opened with. */
export type RouteParams = {
  /**
   * The shell with its four tabs; `tab` is the one shown, Home when none is given; `q` the search
   * run on its Search tab; `type` or `category` (an id) the filter of its Browse tab.
   */
  home: { tab?: TabName; q?: string; type?: string; category?: number } | undefined;
  /** `notice`: what the page that sent the viewer here has to tell, shown once in a snack bar. */
  landing: { notice?: string } | undefined;
  /** `q`: the search last run, which the page starts with when opened again. */
  search: { q?: string } | undefined;
  profile: undefined;
  /** `unreadId`: what the address held in the id's place when it was no id; the page then asks nothing. */
  show: { id: number; unreadId?: string };
  watch: { id: number };
  watchlist: undefined;
  login: undefined;
  register: undefined;
};

export type RouteName = keyof RouteParams;

/** A page as a move names it: its route and params. */
export type Page = {
  [R in RouteName]: undefined extends RouteParams[R]
    ? { name: R; params?: RouteParams[R] }
    : { name: R; params: RouteParams[R] };
}[RouteName];

/** The props a route's screen is drawn with: its params, or none. */
export type ScreenProps<R extends RouteName> = Exclude<RouteParams[R], undefined> extends never
  ? object
  : Exclude<RouteParams[R], undefined>;

/** Params as a move takes them: optional when the route may go without. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];
