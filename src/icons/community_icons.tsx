// Stands in for the Material Community icon set that Paper's components ask for, drawing the
// few glyphs they use from the Material icon set the app already ships (the community set's
// glyph map and font are large).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = keyof typeof MaterialIcons.glyphMap;

const materialFor: Record<string, MaterialName> = {
  'arrow-left': 'arrow-back',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
};

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export function materialIconName(name: string): MaterialName {
  return materialFor[name] ?? (name as MaterialName);
}

export default function CommunityIcon({ name, ...rest }: Props) {
  return <MaterialIcons name={materialIconName(name)} {...rest} />;
}
