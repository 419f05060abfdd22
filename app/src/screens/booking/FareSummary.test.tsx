/*
 * Renders the fare summary inside a real store and checks the texts and the button as a user meets
 * them. Each case goes through `show`, which returns the mocked press handler. The details are
 * folded away at first, so a case has to press the chevron before it can look for lines other than
 * the total.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PassengerInfo } from '@/services/bookingTypes';
import { createAppStore } from '@/store';

import { record, tripOf } from '../../../test/bookingFixtures';

import type { TransactionFee } from './fareRules';
import { FareSummary } from './index';

/**
 * Fee terms also switch the button to the payment title, so passing `transactionFee` imitates the
 * payment screen and leaving it out the check-out screen.
 */
async function show(passengerInfos: PassengerInfo[], discount: number, transactionFee?: TransactionFee) {
  const onPress = jest.fn();
  await render(
    <Provider store={createAppStore()}>
      <FareSummary
        trip={tripOf()}
        isReturnIncluded={false}
        discount={discount}
        passengerInfos={passengerInfos}
        transactionFee={transactionFee}
        buttonTitle={transactionFee ? 'payNow' : undefined}
        onPress={onPress}
      />
    </Provider>,
  );
  // Handed back so that a case can inspect the totals and groups the button passed on.
  return onPress;
}

/**
 * The fixture's defaults describe an adult priced at 25.00, the figure the sums below rest on.
 */
const adult = record();
const child = record({ code: 'child', localPrice: 12.5, otherPrice: 15, price: 12.5 });

describe('FareSummary', () => {
  it('shows the total, folds out the lines by age range and sums, and hands the totals to its button', async () => {
    // Two adults at 25.00 and a child at 12.50 make 62.50; less the discount of 5 that leaves
    // 57.50.
    const onPress = await show([adult, adult, child], 5);
    expect(screen.getByText('USD 57.50')).toBeTruthy();
    // The folded details are not rendered at all, so their absence can be tested by text.
    expect(screen.queryByText('Sub Total')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.getByText('Adult')).toBeTruthy();
    expect(screen.getByText('2 x USD 25.00')).toBeTruthy();
    expect(screen.getByText('1 x USD 12.50')).toBeTruthy();
    expect(screen.getByText('USD 62.50')).toBeTruthy();
    expect(screen.getByText('USD 5.00')).toBeTruthy();
    // No fee terms were given, so the service fee is 0 and its line is left out.
    expect(screen.queryByText('Service Fee')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Check Out' }));
    // The two adult records arrive as one group with count 2, and the button passes the
    // unformatted numbers behind the displayed texts.
    expect(onPress).toHaveBeenCalledWith({ total: 57.5, subtotal: 62.5, serviceFee: 0, discount: 5 }, [
      expect.objectContaining({ code: 'adult', count: 2 }),
      expect.objectContaining({ code: 'child', count: 1 }),
    ]);
  });

  // 25.00 less 40.00 would be -15.00; the total stops at 0.00 while the discount line keeps its
  // full 40.00.
  it('never shows a total below zero, and still shows the discount', async () => {
    await show([adult], 40);
    expect(screen.getByText('USD 0.00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.getByText('USD 40.00')).toBeTruthy();
  });

  // Two passengers at 50.00 make 100.00. Three percent of that is 3.00, and the fixed 0.50 brings
  // the fee to 3.50 and the total to 103.50. Zero terms behave like no terms: the total stays at
  // 100.00 and no fee line appears.
  it.each([
    ['3 % + 0.50', { serviceChargedPercentage: 3, feeMinimum: 0.5 }, 'USD 103.50', 'USD 3.50'],
    ['no fee', { serviceChargedPercentage: 0, feeMinimum: 0 }, 'USD 100.00', null],
  ])('on the payment screen with %s', async (_, terms, total, fee) => {
    await show([record({ price: 50 }), record({ price: 50 })], 0, terms);
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    if (fee) expect(screen.getByText(fee)).toBeTruthy();
    else expect(screen.queryByText('Service Fee')).toBeNull();
  });

  // An empty `code` means the record belongs to no age range, so the "count x price" lines
  // disappear while the sums remain.
  it('lists no age ranges for passengers from chosen seats', async () => {
    await show([record({ code: '', price: 20 }), record({ code: '', price: 20 })], 0);
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.queryByText(/ x USD /)).toBeNull();
    expect(screen.getByText('Sub Total')).toBeTruthy();
  });

  // Both passengers are foreign, but the child costs 8 either way and so gets no mark. `getByText`
  // matches the whole string, so "Child" would not match a marked label.
  it('marks foreign passengers whose price differs, and no one else', async () => {
    await show(
      [
        record({ nationalityCode: 'fr', price: 30 }),
        record({ code: 'child', localPrice: 8, otherPrice: 8, price: 8, nationalityCode: 'fr' }),
      ],
      0,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.getByText('Adult(Foreigner)')).toBeTruthy();
    expect(screen.getByText('Child')).toBeTruthy();
  });
});
