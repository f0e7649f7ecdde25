/*
 * Lists four fixed selling points as cards in a gradient band under a centred heading. The section
 * takes no props and keeps no state: it maps one constant array to cards, so wording and order are
 * changed in the data. The section heading is at level two and the card titles at level three,
 * which keeps the outline nested for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { type GlyphName, Icon } from '@/icons/icon';
import { accentRed, cardBorder, cardDark, glowRed, iconTint } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';

import { Band } from './band';
import { SectionHeading } from './section_heading';

/**
 * Titles serve as React keys and must differ from one another.
 */
const features: readonly { icon: GlyphName; title: string; text: string }[] = [
  { icon: 'round-devices', title: 'Watch Anywhere', text: 'Phone, tablet, laptop or TV — your shows go everywhere.' },
  { icon: 'round-bolt', title: 'HD Streaming', text: 'Crystal-clear picture and clean audio with smart enhancement.' },
  { icon: 'round-bookmark', title: 'Personal Watchlist', text: 'Save shows and pick up where you left off.' },
  { icon: 'round-all-inclusive', title: 'Ever-Growing Library', text: 'New content added regularly — classics & latest.' },
];

/** "Why TV Veloria": the four things the service promises. */
export function FeaturesSection() {
  return (
    <Band>
      <SectionHeading title="Why TV Veloria" subtitle="Built for fans of Velorian entertainment" centred />
      {features.map((feature) => (
        <FeatureCard key={feature.title} {...feature} />
      ))}
    </Band>
  );
}

function FeatureCard({ icon, title, text }: { icon: GlyphName; title: string; text: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={26} color={accentRed} />
      </View>
      <View style={styles.words}>
        <AppText variant="featureTitle" accessibilityRole="header" aria-level={3}>
          {title}
        </AppText>
        <AppText variant="paragraph" style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * A radius of 26 is half of the 52 side, which makes the square a circle, so the three figures
 * change together. `words` takes the width left beside it, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cardDark,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: space.loose,
    marginTop: space.medium,
  },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: iconTint,
    boxShadow: `0 0 18px ${glowRed}`,
  },
  words: { flex: 1, marginLeft: space.regular },
  text: { marginTop: space.tight },
});
