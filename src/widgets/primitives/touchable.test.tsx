/*
 * Renders the pressable wrapper and the text component on their own, checking what a screen reader
 * is told, that a press reaches the handler, and the cap on text scaling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';

describe('Touchable and AppText', () => {
  it('a touchable is announced by its role and label and acts on a press', () => {
    const onPress = jest.fn();
    render(
      <Touchable accessibilityRole="button" accessibilityLabel="Open Harbour Lights" onPress={onPress}>
        <AppText>Harbour Lights</AppText>
      </Touchable>,
    );
    // Looked up by role and name together, so losing either one fails here before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Open Harbour Lights' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('text follows the system size up to 1.3 times', () => {
    render(<AppText numberOfLines={2}>Harbour Lights</AppText>);
    expect(screen.getByText('Harbour Lights').props).toMatchObject({ maxFontSizeMultiplier: 1.3, numberOfLines: 2 });
  });
});
