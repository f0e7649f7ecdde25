import type { Show } from '@/api';

/** A show record as the service client decodes it, with only what a test cares about given. */
export function makeShow(id: number, title: string, extra: Partial<Show> = {}): Show {
  return {
    id,
    title,
    description: undefined,
    thumbnail: undefined,
    banner: undefined,
    categoryName: undefined,
    channel: undefined,
    castMembers: undefined,
    director: undefined,
    releaseYear: undefined,
    rating: 0,
    type: 'drama',
    ...extra,
  };
}
