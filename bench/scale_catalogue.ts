// A catalogue of many shows for the service benchmark's scale rows: the seed, then generated shows
// in the seed's own style, written once into a database file the benchmark then serves.
import { openDatabase } from '../service/src/db';
import { Prng } from '../service/src/prng';
import {
  CATEGORY_NAMES,
  CHANNELS,
  inventCast,
  inventDescription,
  inventPerson,
  inventTitle,
  slugify,
} from '../service/src/velorian';

const TYPES = ['drama', 'series', 'movie'] as const;

/** Writes a fresh database at `path` holding `count` shows in all. */
export function writeScaleCatalogue(path: string, count: number): void {
  const database = openDatabase(path, true);
  try {
    const { db } = database;
    const seeded = db.prepare('SELECT count(*) FROM shows').pluck().get() as number;
    const insert = db.prepare(
      `INSERT INTO shows (id, title, slug, description, thumbnail, banner, category_id, channel, cast_members,
         director, release_year, rating, type, status, views, added_on)
       VALUES (@id, @title, @slug, @description, @thumbnail, @banner, @category_id, @channel, @cast_members,
         @director, @release_year, @rating, @type, @status, @views, @added_on)`,
    );
    const rng = new Prng(0x5ca1e);
    db.transaction(() => {
      for (let id = seeded + 1; id <= count; id++) {
        const title = inventTitle(rng);
        insert.run({
          id,
          title,
          slug: `${slugify(title)}-${id}`,
          description: inventDescription(rng),
          thumbnail: `/media/posters/${id}.jpg`,
          banner: `/media/banners/${id}.jpg`,
          category_id: rng.int(1, CATEGORY_NAMES.length),
          channel: rng.pick(CHANNELS),
          cast_members: inventCast(rng),
          director: inventPerson(rng),
          release_year: rng.int(1998, 2025),
          rating: rng.int(52, 96) / 10,
          type: TYPES[id % 3],
          status: 'completed',
          // Below every seeded show's, so the home feed's rows stay the seed's.
          views: rng.int(0, 999),
          added_on: '2023-06-01',
        });
      }
    })();
  } finally {
    database.close();
  }
}
