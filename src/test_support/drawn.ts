import { screen } from '@testing-library/react-native';
import type { ComponentType, NamedExoticComponent } from 'react';
import type { RefreshControlProps } from 'react-native';

// What a screen draws that a screen reader does not hear (decorative pictures, the scrollers,
// the pull to refresh), found among the native views by their kind.
type Scope = typeof screen.root;

const nativeKinds = { picture: 'ViewManagerAdapter_ExpoImage', scroller: 'RCTScrollView' } as const;

export function drawn(kind: keyof typeof nativeKinds, scope: Scope = screen.root): Scope[] {
  return scope.findAll((node: Scope) => node.type === nativeKinds[kind]);
}

/** The addresses the pictures in `scope` load, in drawing order. */
export function pictureUris(scope?: Scope): string[] {
  return drawn('picture', scope).map((picture) => (picture.props.source as { uri: string }[])[0].uri);
}

/** The pull to refresh of the screen's scroller, as the scroller receives it; none when it has none. */
export function pullToRefresh(): RefreshControlProps | undefined {
  const held = drawn('scroller').find((scroller) => scroller.props.refreshControl !== undefined);
  return held?.props.refreshControl.props as RefreshControlProps | undefined;
}

/**
 * The props a component was drawn with, for what has no native view of its own to check (an
 * SVG numeral's outline, a list's items, the player's video view).
 */
export function drawnAs<P>(type: ComponentType<P> | NamedExoticComponent<P>, scope: Scope = screen.root): P[] {
  // A memo component is drawn as the function it wraps.
  const drawnType = (type as { type?: unknown }).type ?? type;
  return scope.findAll((node: Scope) => node.type === drawnType).map((node: Scope) => node.props as P);
}
