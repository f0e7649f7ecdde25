/*
 * Fills the catalogue tables from rows built in memory, with one prepared insert per table run
 * once for each row. Categories go in first, then shows, then episodes, so the row that a
 * `category_id` or `show_id` names is already there when the row naming it arrives.
 */
import { buildCatalogue } from './catalogue';
import type { Db } from './db_type';

/** Writes the generated catalogue into a freshly created database. No accounts are seeded. */
export function seedCatalogue(db: Db): void {
  const { categories, shows, episodes } = buildCatalogue();
  const insertCategory = db.prepare('INSERT INTO categories (id, name, slug) VALUES (@id, @name, @slug)');
  const insertShow = db.prepare(
    `INSERT INTO shows (id, title, slug, description, thumbnail, banner, category_id, channel, cast_members,
       director, release_year, rating, type, status, featured, trending, views, added_on)
     VALUES (@id, @title, @slug, @description, @thumbnail, @banner, @category_id, @channel, @cast_members,
       @director, @release_year, @rating, @type, @status, @featured, @trending, @views, @added_on)`,
  );
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (id, show_id, title, season_number, episode_number, duration, thumbnail, description,
       player_type, player_id, player_url, views)
     VALUES (@id, @show_id, @title, @season_number, @episode_number, @duration, @thumbnail, @description,
       @player_type, @player_id, @player_url, @views)`,
  );
  categories.forEach((row) => insertCategory.run(row));
  shows.forEach((row) => insertShow.run(row));
  episodes.forEach((row) => insertEpisode.run(row));
}
