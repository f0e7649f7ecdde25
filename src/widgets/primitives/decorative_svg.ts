import { decorative } from '@/widgets/primitives/decorative';

/** `decorative` for an `Svg`: on a phone it is a native view and takes the same props. */
export const decorativeSvg = decorative;
