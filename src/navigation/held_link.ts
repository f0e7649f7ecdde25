import * as Linking from 'expo-linking';

// The phone's links, from the app's start. Until the navigation takes them, the last one is kept:
// the splash opens it in place of the one the app was started with.
let held: string | undefined;
let deliver: ((url: string) => void) | undefined;

/** Listens for links while the app runs; returns the way to stop. */
export function listenForLinks(): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (deliver) deliver(url);
    else held = url;
  });
  return () => subscription.remove();
}

/** The link that came before the navigation took them, left held; undefined when none did. */
export function heldLink(): string | undefined {
  return held;
}

/** The link that came before the navigation took them, once; undefined when none did. */
export function takeHeldLink(): string | undefined {
  const url = held;
  held = undefined;
  return url;
}

/** Hands each later link to `listener`, and one still held, until the returned function is called. */
export function deliverLinks(listener: (url: string) => void): () => void {
  deliver = listener;
  const waiting = takeHeldLink();
  if (waiting !== undefined) listener(waiting);
  return () => {
    if (deliver === listener) deliver = undefined;
  };
}
