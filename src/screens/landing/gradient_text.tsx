import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/primitives/app_text';

import { centred, gradientEnd, type GradientTextProps, headingProps } from './gradient_text_style';

/**
 * Heavy centred text painted with a two-colour gradient: the text, wrapped and scaled as plain
 * text, masks the gradient behind it. A screen reader hears it once, from the outer box.
 */
export function GradientText({ text, colors, direction, heading }: GradientTextProps) {
  return (
    <View accessible accessibilityLabel={text} {...headingProps(heading)}>
      <MaskedView maskElement={<AppText variant="gradientHeadline" style={centred}>{text}</AppText>}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={gradientEnd[direction]}>
          {/* Sizes the gradient to the text; only the mask's copy is seen. */}
          <AppText variant="gradientHeadline" style={[centred, styles.unseen]}>{text}</AppText>
        </LinearGradient>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
