import { RefreshControl, type RefreshControlProps } from 'react-native';

import { accentRed, surfaceColor } from '@/theme';

type Props = Omit<RefreshControlProps, 'colors' | 'tintColor' | 'progressBackgroundColor'>;

/**
 * The platform's own pull-to-refresh control in the theme's colours. The scroll view hands it its
 * style and itself as the child, so both pass through.
 */
export function RefreshIndicator(props: Props) {
  return <RefreshControl {...props} colors={[accentRed]} tintColor={accentRed} progressBackgroundColor={surfaceColor} />;
}
