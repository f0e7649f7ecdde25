/*
 * Draws three numbered steps as cards under a centred heading, from one constant array. The number
 * is not stored: it comes from the position in the array and is padded to two digits for the large
 * outline behind the title. Nothing is passed in and no state is kept.
 */
import { StyleSheet, View } from 'react-native';

import { cardBorder, cardDark } from '@/theme';
import { space } from '@/theme/spacing';
import { numeralSizes } from '@/theme/text_variants';
import { AppText } from '@/widgets/primitives/app_text';
import { OutlinedNumber } from '@/widgets/primitives/outlined_number';

import { SectionHeading } from './section_heading';

/**
 * Moving an entry renumbers it. Titles are the React keys and must differ.
 */
const steps: readonly { title: string; text: string }[] = [
  { title: 'Create Your Account', text: 'Sign up free in under a minute. Just an email and password.' },
  { title: 'Pick Your Shows', text: 'Browse trending dramas, classic series and movies.' },
  { title: 'Press Play', text: 'Stream instantly in HD. No buffering, no interruptions.' },
];

/** "Get Started in 3 Steps". */
export function StepsSection() {
  return (
    <View style={styles.band}>
      <SectionHeading title="Get Started in 3 Steps" subtitle="No setup, no fuss" centred />
      {steps.map((step, index) => (
        <StepCard key={step.title} number={index + 1} {...step} />
      ))}
    </View>
  );
}

/** A step's title over its text, with its number outlined large behind them like a watermark. */
function StepCard({ number, title, text }: { number: number; title: string; text: string }) {
  // Index 0 arrives as number 1 and is drawn as "01"; a tenth step would read "10". The outline
  // comes first so that the title paints over it.
  return (
    <View style={styles.card}>
      <View style={styles.content}>
        <OutlinedNumber
          text={String(number).padStart(2, '0')}
          width={140}
          height={56}
          size={numeralSizes.step}
          strokeWidth={1.5}
          baseline={44}
          style={styles.watermark}
        />
        <AppText variant="stepTitle" accessibilityRole="header" aria-level={3}>
          {title}
        </AppText>
        <AppText variant="paragraph" style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * `content` starts its text 26 down while the outline's box is 56 high, so the box begins above
 * the title and runs 30 behind the words. `band` repeats the padding of the gradient bands without
 * their background; keep the two equal for the edges to line up.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: space.roomy, paddingVertical: 40 },
  card: {
    backgroundColor: cardDark,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: space.roomy,
    marginTop: space.medium,
  },
  content: { overflow: 'hidden', paddingTop: 26 },
  watermark: { position: 'absolute', left: 0, top: 0 },
  text: { marginTop: space.snug },
});
