// The records decoded from the service's JSON: lenient about missing keys and nulls,
// strict about types. Keys checked but not kept are still type-checked, so a malformed
// answer fails as a whole instead of being half used. A record is built only by its class's
// decoder (`Show.fromJson`); any object with the same fields passes for one, as in tests.
import {
  integer,
  objectList,
  objectOrEmpty,
  optionalInteger,
  optionalText,
  real,
  recordList,
  text,
} from './fields';
import { type JsonObject, valueAt, valueText } from './json';

/**
 * Each field is marked `!` because the constructor fills it through `Object.assign`, which the
 * compiler does not follow. An optional field is present with the value undefined rather than left
 * out, so callers can test it directly.
 */
export class Show {
  readonly id!: number;
  readonly title!: string;
  readonly description!: string | undefined;
  readonly thumbnail!: string | undefined;
  readonly banner!: string | undefined;
  readonly categoryName!: string | undefined;
  readonly channel!: string | undefined;
  readonly castMembers!: string | undefined;
  readonly director!: string | undefined;
  readonly releaseYear!: number | undefined;
  readonly rating!: number;
  readonly type!: string;

  /**
   * The parameter can be a plain literal because the type has no private instance members. The
   * literal must name each field, even those that may be undefined, so a field added above fails
   * to compile until `fromJson` fills it.
   */
  private constructor(fields: Show) {
    Object.assign(this, fields);
  }

  /**
   * Passed around as a bare function, as in `recordList(o, 'featured', Show.fromJson)`, so it must
   * not use `this`; it names the class instead.
   */
  static fromJson(o: JsonObject): Show {
    const show = new Show({
      id: integer(o, 'id', 0),
      title: text(o, 'title', ''),
      description: optionalText(o, 'description'),
      thumbnail: optionalText(o, 'thumbnail'),
      banner: optionalText(o, 'banner'),
      categoryName: optionalText(o, 'category_name'),
      channel: optionalText(o, 'channel'),
      castMembers: optionalText(o, 'cast_members'),
      director: optionalText(o, 'director'),
      releaseYear: optionalInteger(o, 'release_year'),
      rating: real(o, 'rating', 0),
      type: text(o, 'type', 'drama'),
    });
    // The results are dropped, but a wrong type still throws before the return, so the finished
    // show does not get out.
    text(o, 'slug', '');
    text(o, 'status', 'ongoing');
    return show;
  }
}

/**
 * Kept to an id and a name, with a fallback for each, so neither field is ever undefined.
 */
export class Category {
  readonly id!: number;
  readonly name!: string;

  private constructor(fields: Category) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Category {
    const category = new Category({ id: integer(o, 'id', 0), name: text(o, 'name', '') });
    // The slug is checked after the category is built, yet a failure here still fails the whole
    // list it was being decoded for.
    text(o, 'slug', '');
    return category;
  }
}

export class Episode {
  readonly id!: number;
  /** Kept so what the device remembers of a viewing can be told apart by show. */
  readonly showId!: number;
  readonly showTitle!: string | undefined;
  readonly title!: string;
  /**
   * An answer without numbers decodes as season 1, episode 1, so two different episodes can carry
   * the same pair. Tell episodes apart by `id`.
   */
  readonly seasonNumber!: number;
  readonly episodeNumber!: number;
  readonly duration!: string | undefined;
  readonly thumbnail!: string | undefined;
  readonly description!: string | undefined;
  readonly playerType!: string | undefined;
  readonly playerId!: string | undefined;
  readonly playerUrl!: string | undefined;

  private constructor(fields: Episode) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Episode {
    const episode = new Episode({
      id: integer(o, 'id', 0),
      showId: integer(o, 'show_id', 0),
      showTitle: optionalText(o, 'show_title'),
      title: text(o, 'title', ''),
      seasonNumber: integer(o, 'season_number', 1),
      episodeNumber: integer(o, 'episode_number', 1),
      duration: optionalText(o, 'duration'),
      thumbnail: optionalText(o, 'thumbnail'),
      description: optionalText(o, 'description'),
      playerType: optionalText(o, 'player_type'),
      playerId: optionalText(o, 'player_id'),
      playerUrl: optionalText(o, 'player_url'),
    });
    // Neither value has a field in `Episode`; a video address of the wrong type fails the episode
    // all the same.
    optionalText(o, 'video_url');
    integer(o, 'views', 0);
    return episode;
  }
}

/** The saved form of an AppUser: its four fields, in this order. */
export type AppUserJson = {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly token: string;
};

export class AppUser {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly token!: string;

  private constructor(fields: AppUser) {
    Object.assign(this, fields);
  }

  /**
   * `Session.restore` also runs this on the saved entry, so it must go on accepting what `toJson`
   * wrote. A saved id of "7" as text throws, and the start then stays signed out.
   */
  static fromJson(o: JsonObject): AppUser {
    return new AppUser({
      id: integer(o, 'id', 0),
      name: text(o, 'name', ''),
      email: text(o, 'email', ''),
      token: text(o, 'token', ''),
    });
  }

  static toJson(user: AppUser): AppUserJson {
    // The order of the keys here is the order in the saved text, which the session tests compare
    // character by character. Copying the fields by name also keeps extra properties of a
    // look-alike object out of storage.
    return { id: user.id, name: user.name, email: user.email, token: user.token };
  }
}

export class HomeData {
  readonly categories!: readonly Category[];
  readonly featured!: readonly Show[];
  readonly trending!: readonly Show[];
  readonly latest!: readonly Show[];
  readonly dramas!: readonly Show[];
  readonly series!: readonly Show[];
  readonly movies!: readonly Show[];
  readonly topTen!: readonly Show[];
  readonly tiles!: readonly string[];
  readonly showCount!: number;
  readonly episodeCount!: number;

  private constructor(fields: HomeData) {
    Object.assign(this, fields);
  }

  /** The home feed from the whole answer of the home endpoint. */
  static fromJson(o: JsonObject): HomeData {
    // Without a `stats` object the three reads below work on an empty one, so the counts come out
    // as 0 and the feed still loads.
    const stats = objectOrEmpty(o, 'stats');
    const home = new HomeData({
      categories: recordList(o, 'categories', Category.fromJson),
      featured: recordList(o, 'featured', Show.fromJson),
      trending: recordList(o, 'trending', Show.fromJson),
      latest: recordList(o, 'latest', Show.fromJson),
      dramas: recordList(o, 'dramas', Show.fromJson),
      series: recordList(o, 'series', Show.fromJson),
      movies: recordList(o, 'movies', Show.fromJson),
      topTen: recordList(o, 'top_ten', Show.fromJson),
      tiles: objectList(o, 'tiles')
        .map((tile) => {
          // A tile without a thumbnail becomes blank text and the filter drops it. Three tiles
          // with thumbnails a, none and c give two entries, so a position in `tiles` need not
          // match one in the answer.
          const thumbnail = valueAt(tile, 'thumbnail');
          return thumbnail === undefined ? '' : valueText(thumbnail);
        })
        .filter((url) => url !== ''),
      showCount: integer(stats, 'shows', 0),
      episodeCount: integer(stats, 'episodes', 0),
    });
    integer(stats, 'users', 0);
    return home;
  }
}

export type ShowDetailResult = {
  readonly show: Show;
  readonly episodes: readonly Episode[];
  /**
   * About the viewer rather than the show, which is why it sits beside the `Show` and not among
   * its fields.
   */
  readonly inWatchlist: boolean;
};

export type EpisodeResult = {
  readonly episode: Episode;
  readonly others: readonly Episode[];
};
