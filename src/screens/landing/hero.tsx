/*
 * Builds the first block of the landing page as a stack of layers: poster wall, radial vignette,
 * bottom fade, then the content with its buttons and statistics. Sibling order is paint order, so
 * the content must stay last to be readable. The window size sets the least height and the wall's
 * dimensions, while the drift value passes straight through to the wall. The block holds no state
 * and does no navigation; presses go out through three callbacks.
 */
import { LinearGradient as Fade } from 'expo-linear-gradient';
import { type Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { HomeData } from '@/api';
import { Icon } from '@/icons/icon';
import {
  accentRed,
  badgeOutline,
  badgeTint,
  headlineGrey,
  mutedGrey,
  pageBackground,
  premiumGold,
  secondaryRed,
  transparent,
  white,
} from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { OutlinedButton, RaisedButton } from '@/widgets/primitives/buttons';
import { decorative } from '@/widgets/primitives/decorative';
import { decorativeSvg } from '@/widgets/primitives/decorative_svg';
import { Touchable } from '@/widgets/primitives/touchable';

import { GradientText } from './gradient_text';
import { PosterWall } from './poster_wall';
import { StatsRow } from './stats_row';

type Props = {
  data: HomeData;
  /**
   * Owned and animated by the screen, which runs it between 0 and 1 or holds it at 0 under reduced
   * motion. Pass the same object on each render, since the memoised wall compares its props.
   */
  floatCtrl: Animated.Value;
  onRegister: () => void;
  onLogin: () => void;
  /**
   * The landing screen replaces itself on this one, while the other two open a page above it.
   */
  onBrowse: () => void;
};

/**
 * On a window 800 high the block is at least 736 high, which leaves 64 for the top of the next
 * section to show.
 */
const heroShare = 0.92;
/**
 * `as const` keeps `'none'` a literal type; widened to `string` it would not fit the
 * `pointerEvents` prop.
 */
const hidden = { ...decorative, pointerEvents: 'none' } as const;

/** The full-height opening block: the drifting wall, the pitch and the three ways in. */
export function Hero({ data, floatCtrl, onRegister, onLogin, onBrowse }: Props) {
  const { width, height } = useWindowDimensions();
  // Added to the content's padding alone, so the wall and the fades still reach the display's
  // edges under the system bars.
  const insets = useSafeAreaInsets();
  const heroHeight = Math.round(height * heroShare);
  // The vignette covers the wall least in the middle. With a radius of 75% its opacity is 0.5 at
  // the centre, about 0.83 at the middle of an edge (0.5 + 0.5 × 50/75) and close to 1 in the
  // corners, so the wall sinks into the page colour towards the rim.
  return (
    // At least the share of the display; taller only when very large text would not fit in it.
    <View style={[styles.hero, { minHeight: heroHeight }]}>
      <PosterWall tiles={data.tiles} width={width} height={heroHeight} floatCtrl={floatCtrl} />
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none" {...decorativeSvg}>
        <Defs>
          <RadialGradient id="heroVignette" cx="50%" cy="50%" r="75%">
            <Stop offset={0} stopColor={pageBackground} stopOpacity={0.5} />
            <Stop offset={1} stopColor={pageBackground} stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#heroVignette)" />
      </Svg>
      <Fade colors={[transparent, pageBackground]} style={styles.bottomFade} {...hidden} />
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + space.large, paddingLeft: insets.left + space.large, paddingRight: insets.right + space.large },
        ]}
      >
        <AppText style={styles.logo} accessibilityRole="header" accessibilityLabel="TV Veloria">
          <AppText variant="logoTvLanding">TV</AppText>
          <AppText variant="logoNameLanding">VELORIA</AppText>
        </AppText>
        <View style={styles.badge}>
          <Icon name="baseline-workspace-premium" size={16} color={premiumGold} />
          <AppText variant="badge" style={styles.badgeLabel}>
            PREMIUM STREAMING
          </AppText>
        </View>
        <GradientText
          text="Unlimited Velorian entertainment"
          colors={[white, headlineGrey]}
          direction="down"
          heading
        />
        <GradientText
          text="Dramas. Series. Movies."
          colors={[accentRed, secondaryRed]}
          direction="across"
          heading={false}
        />
        <AppText variant="pitch" style={styles.pitch}>
          {'Watch classic and brand-new shows in HD —\nanytime, on any device.'}
        </AppText>
        <RaisedButton label="Get Started — Free" icon="round-arrow-forward" onPress={onRegister} style={styles.wide} />
        <OutlinedButton label="I already have an account" onPress={onLogin} style={[styles.wide, styles.second]} />
        <Touchable accessibilityRole="button" accessibilityLabel="Browse without signing up" onPress={onBrowse} style={styles.browse}>
          <Icon name="round-tv" size={18} color={mutedGrey} />
          <AppText variant="mutedLabel" style={styles.browseLabel}>Browse without signing up</AppText>
        </Touchable>
        <StatsRow showCount={data.showCount} episodeCount={data.episodeCount} />
      </View>
    </View>
  );
}

/**
 * The wall, vignette and fade are absolutely placed and add no height, so the content alone can
 * push the block past its minimum. `content` centres its children at their own width, which is why
 * the buttons need `wide` to fill the row.
 */
const styles = StyleSheet.create({
  hero: { justifyContent: 'center', overflow: 'hidden' },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 160 },
  content: { alignItems: 'center', paddingBottom: space.spacious },
  logo: { textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: badgeOutline,
    backgroundColor: badgeTint,
    borderRadius: 999,
    paddingHorizontal: space.fair,
    paddingVertical: space.snug,
    marginTop: space.roomy,
    marginBottom: space.roomy,
  },
  badgeLabel: { marginLeft: space.snug },
  pitch: { textAlign: 'center', marginTop: space.regular, marginBottom: space.wide },
  wide: { alignSelf: 'stretch' },
  second: { marginTop: space.medium },
  browse: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.medium, paddingVertical: space.medium, marginTop: space.small, minHeight: 48 },
  browseLabel: { marginLeft: space.small },
});
