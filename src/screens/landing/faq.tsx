import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { Icon } from '@/icons/icon';
import { accentRed, answerGrey, cardBorder, cardDark, maxFontScale, transparent, white } from '@/theme';

import { Band } from './band';
import { SectionHeading } from './section_heading';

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

// The tile's own backdrop is the card's; no ripple or highlight shows on a tap.
const tileTheme = { colors: { background: transparent } };

function FaqItem({ question, answer }: { question: string; answer: string }) {
  return (
    <View style={styles.box}>
      <List.Accordion
        title={question}
        accessibilityLabel={question}
        titleStyle={styles.question}
        titleNumberOfLines={3}
        titleMaxFontSizeMultiplier={maxFontScale}
        rippleColor={transparent}
        theme={tileTheme}
        style={styles.tile}
        right={({ isExpanded }) => (
          <Icon name={isExpanded ? 'baseline-expand-less' : 'baseline-expand-more'} size={24} color={accentRed} />
        )}
      >
        <Text style={styles.answer} maxFontSizeMultiplier={maxFontScale}>
          {answer}
        </Text>
      </List.Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: cardDark,
    borderColor: cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    marginTop: 10,
    overflow: 'hidden',
  },
  tile: { backgroundColor: transparent, paddingRight: 16 },
  question: { color: white, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  answer: { color: answerGrey, fontSize: 14, lineHeight: 21, paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
});
