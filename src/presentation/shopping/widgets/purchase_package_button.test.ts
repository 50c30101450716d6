import { hasEnoughBalance } from './purchase_package_button';

describe('hasEnoughBalance', () => {
  it.each([
    [10.01, 10, true],
    // A wallet equal to the price is not enough.
    [10, 10, false],
    [9.99, 10, false],
    [Number.NaN, 10, false],
    [10, Number.NaN, false],
  ])('wallet %d, price %d: %s', (wallet, price, enough) => {
    expect(hasEnoughBalance(wallet, price)).toBe(enough);
  });
});
