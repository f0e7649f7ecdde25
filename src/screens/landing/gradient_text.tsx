import { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { maxFontScale } from '@/theme';
import { svgFontFamily } from '@/widgets/svg_font';

type Props = {
  text: string;
  colors: readonly [string, string];
  /** `down` paints from top to bottom, `across` from left to right. */
  direction: 'down' | 'across';
  fontSize: number;
};

type Run = { key: string; text: string };

const lineFactor = 1.15;
// The baseline sits this far (in font sizes) below the middle of its line.
const baselineBelowMiddle = 0.34;

// Every run of whole words, so a line can be any of them and its width is known exactly.
function wordRuns(words: readonly string[]): Run[] {
  const runs: Run[] = [];
  for (let first = 0; first < words.length; first++) {
    for (let last = first; last < words.length; last++) {
      runs.push({ key: `${first}-${last}`, text: words.slice(first, last + 1).join(' ') });
    }
  }
  return runs;
}

type Line = { text: string; width: number };

// Fills each line with as many words as fit, as plain text wraps.
function wrap(words: readonly string[], widths: Record<string, number>, available: number): Line[] {
  const lines: Line[] = [];
  let first = 0;
  while (first < words.length) {
    let last = first;
    while (last + 1 < words.length && widths[`${first}-${last + 1}`] <= available) last++;
    lines.push({ text: words.slice(first, last + 1).join(' '), width: widths[`${first}-${last}`] });
    first = last + 1;
  }
  return lines;
}

/**
 * A heavy centred headline painted with a two-colour gradient, read as a heading. It wraps between words like plain text
 * (each run of words is measured as plain text first) and a word too wide for the line is drawn
 * smaller rather than cut.
 */
export function GradientText({ text, colors, direction, fontSize }: Props) {
  const words = useMemo(() => text.split(' '), [text]);
  const runs = useMemo(() => wordRuns(words), [words]);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [lineHeight, setLineHeight] = useState(0);
  const [available, setAvailable] = useState(0);
  const { fontScale } = useWindowDimensions();
  const gradientId = `paint${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const measureStyle = useMemo(
    () => [styles.measured, { fontSize, lineHeight: Math.round(fontSize * lineFactor) }],
    [fontSize],
  );

  const measuredAll = available > 0 && lineHeight > 0 && runs.every((run) => widths[run.key] !== undefined);
  const lines = measuredAll ? wrap(words, widths, available) : [];
  const contentWidth = Math.max(1, ...lines.map((line) => line.width));
  const contentHeight = lineHeight * lines.length;
  const shown = Math.min(1, available / contentWidth);
  const drawnSize = fontSize * Math.min(fontScale, maxFontScale);

  const onMeasured = (key: string) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
    setLineHeight(height);
  };

  return (
    <View
      style={styles.box}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="header"
      accessibilityLabel={text}
    >
      <View style={styles.ruler} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {runs.map((run) => (
          <Text key={run.key} style={measureStyle} numberOfLines={1} maxFontSizeMultiplier={maxFontScale} onLayout={onMeasured(run.key)}>
            {run.text}
          </Text>
        ))}
      </View>
      {lines.length > 0 && (
        <Svg
          width={contentWidth * shown}
          height={contentHeight * shown}
          viewBox={`0 0 ${contentWidth} ${contentHeight}`}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={direction === 'across' ? contentWidth : 0}
              y2={direction === 'down' ? contentHeight : 0}
            >
              <Stop offset={0} stopColor={colors[0]} />
              <Stop offset={1} stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          {lines.map((line, index) => (
            <SvgText
              key={line.text}
              x={contentWidth / 2}
              y={lineHeight * (index + 0.5) + drawnSize * baselineBelowMiddle}
              textAnchor="middle"
              fontFamily={svgFontFamily}
              fontSize={drawnSize}
              fontWeight="900"
              textLength={line.width}
              lengthAdjust="spacingAndGlyphs"
              fill={`url(#${gradientId})`}
            >
              {line.text}
            </SvgText>
          ))}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // Wide enough that no run wraps while it is measured; never seen.
  ruler: { position: 'absolute', left: 0, top: 0, width: 4000, alignItems: 'flex-start', opacity: 0 },
  measured: { fontWeight: '900' },
});
