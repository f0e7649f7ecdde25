/*
 * Shows a fixed list of questions in a gradient band, where a tap on a question opens or closes
 * its answer. The texts live in one constant array, the section maps it to items, and each item
 * holds its own open flag, so nothing is passed in or reported back to the page. A tap flips the
 * flag, and the redraw changes the arrow, the expanded state told to assistive technology and the
 * presence of the answer together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/icons/icon';
import { accentRed, cardBorder, cardDark } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';

import { Band } from './band';
import { SectionHeading } from './section_heading';

/**
 * The question text doubles as the React key, so two entries must not share one. Array order is
 * display order.
 */
const questions: readonly { question: string; answer: string }[] = [
  {
    question: 'What is TV Veloria?',
    answer:
      'A streaming platform dedicated to Velorian entertainment — classic dramas, modern series, and timeless movies, all in HD.',
  },
  {
    question: 'Is it free to join?',
    answer: 'Yes — creating an account is completely free. Browse, watch, and build your watchlist without paying.',
  },
  {
    question: 'What can I watch?',
    answer: 'Hundreds of Velorian dramas, full TV series, and feature films — both classic and the latest releases.',
  },
  {
    question: 'Can I watch on my phone?',
    answer: 'Absolutely. The app works smoothly on Android, and the website works on any device with a browser.',
  },
  {
    question: 'Do old shows look and sound clean?',
    answer: 'Yes — built-in enhancement cleans up audio hum and sharpens picture so vintage shows feel fresh.',
  },
];

/** "Frequently Asked Questions": each question opens and closes on its own. */
export function FaqSection() {
  return (
    <Band>
      <SectionHeading title="Frequently Asked Questions" subtitle="Everything you need to know" centred />
      {questions.map((item) => (
        <FaqItem key={item.question} {...item} />
      ))}
    </Band>
  );
}

// Each question keeps its own open state; a tap shows no ripple and no highlight. The box does not
// clip, so the keyboard's focus ring around the question shows whole.
function FaqItem({ question, answer }: { question: string; answer: string }) {
  // Starts closed. The press handler flips the previous value, not the one captured at render, so
  // two quick taps end where they began: false, true, false.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        quiet
        style={styles.row}
      >
        <AppText variant="question" style={styles.question}>{question}</AppText>
        <Icon name={open ? 'baseline-expand-less' : 'baseline-expand-more'} size={24} color={accentRed} />
      </Touchable>
      {open && (
        <AppText variant="answer" style={styles.answer}>{answer}</AppText>
      )}
    </View>
  );
}

/**
 * The row's radius of 11 is the box's 12 less its border of 1, so the corners run parallel; change
 * them together. The answer needs no top padding because the row above ends with its own.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: cardDark,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    marginTop: space.modest,
  },
  row: { borderRadius: 11, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.regular, paddingVertical: space.fair },
  question: { flex: 1, marginRight: space.medium },
  answer: { paddingLeft: space.regular, paddingRight: space.regular, paddingBottom: space.regular },
});
