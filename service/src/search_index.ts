import type { Db } from './db_type';

/**
 * The full-text index of the catalogue: one row per show (rowid = show id) with the fields a viewer
 * may type, kept in step with `shows` and `categories` by triggers, so a change made by any writer
 * (an SQLite shell included) is found at once. Diacritics and case are folded by the tokenizer; the
 * type is indexed with its plural, since viewers type "dramas" and "movies".
 */
const SHOW_ROW = (show: 'new' | 's') => `
  ${show}.id, ${show}.title, ${show}.description, ${show}.cast_members, ${show}.director,
  (SELECT name FROM categories WHERE id = ${show}.category_id),
  CASE ${show}.type WHEN 'drama' THEN 'drama dramas' WHEN 'movie' THEN 'movie movies' ELSE ${show}.type END,
  ${show}.channel`;

const COLUMNS = 'rowid, title, description, cast_members, director, category, type, channel';

export function addSearchIndex(db: Db): void {
  db.exec(`
    CREATE VIRTUAL TABLE show_search USING fts5(
      title, description, cast_members, director, category, type, channel,
      tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
    );
    INSERT INTO show_search (${COLUMNS}) SELECT ${SHOW_ROW('s')} FROM shows s;
    CREATE TRIGGER shows_search_insert AFTER INSERT ON shows BEGIN
      INSERT INTO show_search (${COLUMNS}) VALUES (${SHOW_ROW('new')});
    END;
    CREATE TRIGGER shows_search_update
    AFTER UPDATE OF id, title, description, cast_members, director, category_id, type, channel ON shows BEGIN
      DELETE FROM show_search WHERE rowid = old.id;
      INSERT INTO show_search (${COLUMNS}) VALUES (${SHOW_ROW('new')});
    END;
    CREATE TRIGGER shows_search_delete AFTER DELETE ON shows BEGIN
      DELETE FROM show_search WHERE rowid = old.id;
    END;
    CREATE TRIGGER categories_search_insert AFTER INSERT ON categories BEGIN
      UPDATE show_search SET category = new.name WHERE rowid IN (SELECT id FROM shows WHERE category_id = new.id);
    END;
    CREATE TRIGGER categories_search_update AFTER UPDATE OF id, name ON categories BEGIN
      UPDATE show_search SET category = NULL WHERE rowid IN (SELECT id FROM shows WHERE category_id = old.id);
      UPDATE show_search SET category = new.name WHERE rowid IN (SELECT id FROM shows WHERE category_id = new.id);
    END;
    CREATE TRIGGER categories_search_delete AFTER DELETE ON categories BEGIN
      UPDATE show_search SET category = NULL WHERE rowid IN (SELECT id FROM shows WHERE category_id = old.id);
    END;
  `);
}

// More words than this add nothing a viewer meant, only work.
const MAX_WORDS = 12;

/**
 * The FTS5 query for what a viewer typed: each word (a run of letters, digits and marks) quoted,
 * so FTS syntax (`"`, `*`, `NEAR(`, `AND`) is only ever a word, and matched as a prefix. Undefined
 * when nothing typed is a word.
 */
export function searchExpression(typed: string): string | undefined {
  const words = typed.normalize('NFC').match(/[\p{L}\p{N}\p{M}\p{Co}]+/gu);
  if (words === null) return undefined;
  return words
    .slice(0, MAX_WORDS)
    .map((word) => `"${word}"*`)
    .join(' ');
}
