import type { Episode } from '@/api';

/** What the system's media controls show of an episode, and the episode they can skip to. */
export type MediaSessionInfo = {
  episode: Episode;
  /** The episode's still, or the show's poster. */
  artwork: string | undefined;
  /** Plays the next episode in this one's place; none after the last. */
  onNext: (() => void) | undefined;
};

/** Seconds the system's seek buttons move by, when they do not say. */
export const mediaSeekSeconds = 10;
