import type { ShowFilter } from './catalogue_queries';
import type { Db } from './db_type';
import type { ShowWithCategory } from './records';

export interface SearchFilter extends ShowFilter {
  /** An FTS5 query made by `searchExpression`. */
  match: string;
}

// The title weighs most, then the people in it, then the rest; equal matches go by rating.
const SEARCH_WEIGHTS = 'bm25(show_search, 10.0, 1.0, 4.0, 4.0, 2.0, 2.0, 2.0)';
// A query this broad ("d", "the") is one keystroke on its way to a narrower one: ranking every
// match of a large catalogue that is not a title match would cost a tenth of a second, so only the
// first this many of those, by id. Title matches are all taken, and come first.
const OTHER_CANDIDATES = 2000;

/**
 * The ranked search: every show whose title holds all the words, ranked, then the shows matching
 * them elsewhere. Title matches are never cut, so a show is found by its title however many others
 * mention the words.
 */
export function prepareSearch(db: Db): (filter: SearchFilter) => ShowWithCategory[] {
  const search = db.prepare<
    { match: string; type: string | null; categoryId: number | null; limit: number; offset: number },
    ShowWithCategory
  >(
    `WITH hits AS (
       SELECT rowid AS id, 0 AS tier, ${SEARCH_WEIGHTS} AS score FROM show_search
       WHERE show_search MATCH '{title} : (' || @match || ')'
       UNION ALL
       SELECT * FROM (
         SELECT rowid AS id, 1 AS tier, ${SEARCH_WEIGHTS} AS score FROM show_search
         WHERE show_search MATCH '(' || @match || ') NOT {title} : (' || @match || ')'
         ORDER BY rowid LIMIT ${OTHER_CANDIDATES}
       )
     )
     SELECT s.*, c.name AS category_name FROM hits
       JOIN shows s ON s.id = hits.id LEFT JOIN categories c ON c.id = s.category_id
     WHERE (@type IS NULL OR s.type = @type) AND (@categoryId IS NULL OR s.category_id = @categoryId)
     ORDER BY hits.tier, hits.score, s.rating DESC, s.id
     LIMIT @limit OFFSET @offset`,
  );
  return (filter) =>
    search.all({
      match: filter.match,
      type: filter.type ?? null,
      categoryId: filter.categoryId ?? null,
      limit: filter.limit,
      offset: filter.offset,
    });
}
