/*
 * Makes up titles, people, casts and descriptions by filling fixed phrases with words drawn from
 * the caller's generator, and turns text into slugs. The functions keep no state of their own, so
 * what comes out depends on the generator and on the order of draws. Adding, removing or moving a
 * draw therefore shifts what later calls on the same generator receive.
 */
import type { Prng } from './prng';

// An invented vocabulary, so the catalogue reads as Velorian without copying real titles.
const WORDS = [
  'Kaveli', 'Mirvan', 'Dorr', 'Sôrvi', 'Elun', 'Tavren', 'Oruna', 'Veskar', 'Lirra', 'Zanthe',
  'Mavo', 'Kesh', 'Ithra', 'Belor', 'Sanvi', 'Corrin', 'Yselde', 'Nareth', 'Quovi', 'Halden',
  'Persi', 'Ulmar', 'Vadi', 'Roska', 'Tiel', 'Amarr', 'Fenwe', 'Joru', 'Selka', 'Darro',
] as const;

/**
 * A pattern may hold {w} and {v} once each at most, because a string replace fills only the first
 * match; a second {w} would stay in the title.
 */
const TITLE_PATTERNS = [
  '{w} Nights', '{w} {v}', 'The {w} Road', 'Daughters of {w}', 'House of {w}', 'Beyond {w}',
  'The Last {w}', '{w} Rising', 'Letters to {w}', 'Salt of {w}', 'The {w} Affair',
  'Under the {w} Moon', '{w} Street', 'Echoes of {w}', 'Winter in {w}', 'A Song for {w}',
  'The {w} Files', 'Crown of {w}', '{w} Station', 'Bridges of {w}', 'The {w} Inheritance',
  'Lanterns over {w}', 'Return to {w}', '{w} and {v}',
] as const;

const FIRST_NAMES = [
  'Ansel', 'Mira', 'Tavi', 'Oren', 'Liesl', 'Kasmir', 'Yara', 'Doran', 'Elia', 'Veska',
  'Ruun', 'Sable', 'Ilse', 'Joren', 'Nadia', 'Corin', 'Thessa', 'Marek', 'Zora', 'Pell',
] as const;

const SURNAMES = [
  'Vardan', 'Kovri', 'Elstrom', 'Maruva', 'Dorrin', 'Sallis', 'Okvet', 'Tavesh', 'Lunari',
  'Brevik', 'Qasso', 'Ilmar', 'Orsova', 'Fennick', 'Korvath', 'Drisa', 'Velin', 'Amsel',
] as const;

const ROLES = [
  'a young fisherwoman', 'a disgraced judge', 'a retired courier', 'a street musician',
  'a palace cook', 'a night-shift nurse', 'a small-town detective', 'an ambitious architect',
  'a ferry captain', 'a schoolteacher with a past',
] as const;

/**
 * Each entry is a predicate without a full stop: it follows a name and role in show descriptions
 * and a bare name in episode ones, and both add the stop.
 */
const EVENTS = [
  'returns home after twenty years to settle a family debt',
  'finds a letter that was never meant to be delivered',
  'inherits a failing theatre on the edge of the old city',
  'is drawn into a feud between two river families',
  'agrees to one last job across the northern border',
  'wakes up with a name nobody in the village will say aloud',
  'opens a tea house on the busiest corner of the harbour',
  'goes looking for a missing brother in the mountain passes',
] as const;

const TWISTS = [
  'Nothing in {p} stays buried for long.',
  'Some promises weigh more than others.',
  'Love, it turns out, keeps its own calendar.',
  'Every family has a secret; this one has a map.',
  'The city is watching, and so is the river.',
  'In {p}, even the rain has an opinion.',
] as const;

const EPISODE_TITLES = [
  'The Letter', 'Salt and Smoke', 'Crossing at Dawn', 'A Quiet Harbour', 'The Second Key',
  'Old Debts', 'Lanterns', 'What the River Knew', 'The Wedding Guest', 'Borrowed Time',
  'Night Market', 'The Long Table', 'A Name in Chalk', 'Thaw', 'The Ferryman', 'Homecoming',
] as const;

export const CHANNELS = [
  'Veloria One', 'VTV Drama', 'Kesh Channel', 'Orun Pictures', 'Silverline', 'Lirra TV',
] as const;

export const CATEGORY_NAMES = [
  'Romance', 'Thriller', 'Comedy', 'Family', 'Historical', 'Crime', 'Fantasy', 'Documentary',
  'Action', 'Music',
] as const;

export function inventTitle(rng: Prng): string {
  // Both words are drawn whichever pattern comes up. With 'Dorr' and 'Elun', '{w} and {v}' gives
  // "Dorr and Elun", while 'The {w} Road' gives "The Dorr Road" and leaves the second unused.
  const [w, v] = rng.sample(WORDS, 2);
  return rng.pick(TITLE_PATTERNS).replace('{w}', w).replace('{v}', v);
}

export function inventPerson(rng: Prng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
}

export function inventCast(rng: Prng): string {
  // Repeated names are dropped after the draw and not replaced, so a cast can be shorter than the
  // number drawn: Mira Kovri, Pell Velin, Mira Kovri leaves two names.
  return Array.from({ length: rng.int(3, 5) }, () => inventPerson(rng))
    .filter((name, i, all) => all.indexOf(name) === i)
    .join(', ');
}

export function inventDescription(rng: Prng): string {
  // Drawn once and used twice, so a twist that names a place names the one the character comes
  // from.
  const place = rng.pick(WORDS);
  const who = `${rng.pick(FIRST_NAMES)}, ${rng.pick(ROLES)} from ${place},`;
  return `${who} ${rng.pick(EVENTS)}. ${rng.pick(TWISTS).replace('{p}', place)}`;
}

export function inventEpisodeTitle(rng: Prng, episodeNumber: number): string {
  // The list is consulted only when the chance fails, so the two outcomes take a different number
  // of calls on the generator.
  return rng.chance(0.2) ? `Episode ${episodeNumber}` : rng.pick(EPISODE_TITLES);
}

export function inventEpisodeDescription(rng: Prng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(EVENTS)}.`;
}

/** Lower-case ASCII slug; accents are dropped ("Élan of Sôrvi" gives "elan-of-sorvi"). */
export function slugify(text: string): string {
  // Decomposition has to come first: it splits "ô" into "o" and a combining mark, and only the
  // mark is removed. Without it "Sôrvi" would become "s-rvi". Runs of other characters shrink to
  // one hyphen, so trimming one at each end is enough. Text with no ASCII letter or digit left
  // gives an empty slug.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
