// The numbered top-ten cards of Home and the landing page, as laid out on screen.
import type { Locator } from '@playwright/test';

/** Where a card's outlined rank and its poster lie across the screen. */
export function rankAndPoster(card: Locator) {
  return card.evaluate((element) => {
    const digits = element.querySelector('svg text')!.getBoundingClientRect();
    const poster = element.lastElementChild!.getBoundingClientRect();
    return {
      cardLeft: element.getBoundingClientRect().left,
      digitsLeft: digits.left,
      digitsRight: digits.right,
      posterLeft: poster.left,
    };
  });
}
