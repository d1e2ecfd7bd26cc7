/*
 * Checks the stepper from outside: what it draws for a given quantity, which callback each button
 * fires, and how the configured button colour and the rounded corners reach the two sides. Each
 * test renders through a small factory so that a rerender gets a fresh element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonEntities, resetCommonEntities } from '../../common_files/common_entities';
import { CustomQuantityStepper } from './custom_quantity_stepper';

// The colours live in a shared module object, so a colour set by one test would otherwise leak
// into the next.
beforeEach(() => resetCommonEntities());

describe('CustomQuantityStepper', () => {
  it('reports each tap and draws the quantity it is given, also an empty one', () => {
    const taps: string[] = [];
    const stepper = (quantityText: string) => (
      <CustomQuantityStepper
        height={40}
        quantityText={quantityText}
        onMinusTap={() => taps.push('minus')}
        onPlusTap={() => taps.push('plus')}
      />
    );
    render(stepper('12'));
    expect(screen.getByTestId('stepper_quantity')).toHaveTextContent('12');
    screen.rerender(stepper(''));
    expect(screen.getByTestId('stepper_quantity')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('stepper_minus'));
    fireEvent.press(screen.getByTestId('stepper_plus'));
    fireEvent.press(screen.getByTestId('stepper_plus'));
    // Three presses, one entry each and in order: neither button fires the other's callback.
    expect(taps).toEqual(['minus', 'plus', 'plus']);
  });

  it('takes the button colours of the configuration at each build, rounding only the outer corners', () => {
    const stepper = () => (
      <CustomQuantityStepper height={30} quantityText="1" onMinusTap={() => {}} onPlusTap={() => {}} />
    );
    CommonEntities.appButtonColor = '#112233';
    render(stepper());
    expect(screen.getByTestId('stepper_minus')).toHaveStyle({
      height: 30,
      backgroundColor: 'rgba(17, 34, 51, 1)',
      borderTopLeftRadius: 15,
      borderBottomLeftRadius: 15,
    });
    // The left button is round on its outer side only; its edge towards the quantity stays square.
    expect(screen.getByTestId('stepper_minus')).not.toHaveStyle({ borderTopRightRadius: 15 });
    expect(screen.getByTestId('stepper_plus')).toHaveStyle({ borderTopRightRadius: 15 });

    // No prop changes here, so the new colour can come only from reading the configuration again
    // during the rerender.
    CommonEntities.appButtonColor = '#445566';
    screen.rerender(stepper());
    expect(screen.getByTestId('stepper_plus')).toHaveStyle({ backgroundColor: 'rgba(68, 85, 102, 1)' });
  });
});
