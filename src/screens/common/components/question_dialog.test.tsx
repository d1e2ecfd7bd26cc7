/*
 * Checks the three ways out of a QuestionDialog: the shade, the card's own button and back. Each
 * answer is pushed to one list, so comparing the whole list also shows that nothing answered
 * twice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';
import { QuestionDialog } from './question_dialog';

// Overlays are registered in a shared service, so one left by an earlier test could take the back
// press meant for this one.
beforeEach(() => navigationService.reset());

/**
 * Returns the live array, not a snapshot: presses made after rendering show up in it.
 */
function renderQuestion() {
  const answers: string[] = [];
  render(
    <QuestionDialog
      visible
      onDismiss={() => answers.push('dismissed')}
      barrierTestID="shade"
      barrierStyle={{ flex: 1 }}
      dialogTestID="card"
      dialogStyle={{ padding: 8 }}
    >
      <Text>Leave?</Text>
      <Pressable accessibilityRole="button" onPress={() => answers.push('yes')}>
        <Text>Yes</Text>
      </Pressable>
    </QuestionDialog>,
  );
  return answers;
}

describe('QuestionDialog', () => {
  it('has a shade that is a named button of its own, holding none of the card', () => {
    const answers = renderQuestion();
    const shade = screen.getByRole('button', { name: 'close' });
    expect(shade).toBe(screen.getByTestId('shade'));
    // Nesting the card in the shade would let a tap on the card reach the shade's handler and
    // dismiss the question.
    expect(within(shade).queryByText('Leave?')).toBeNull();
    expect(within(shade).queryByRole('button', { name: 'Yes' })).toBeNull();

    fireEvent.press(shade);
    expect(answers).toEqual(['dismissed']);
  });

  it('answers from the card’s own button, and a tap on the card itself answers nothing', () => {
    const answers = renderQuestion();
    fireEvent.press(screen.getByText('Leave?'));
    expect(answers).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(answers).toEqual(['yes']);
  });

  it('answers back as a dismissal while it shows', () => {
    const answers = renderQuestion();
    // Goes through the overlay that the dialog's effect registered, not through the Modal's own
    // close request.
    navigationService.handleBackPress();
    expect(answers).toEqual(['dismissed']);
  });
});
