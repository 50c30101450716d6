/*
 * Covers both directions of the money conversion: stored kuruş to the answer's number and text,
 * and typed TL text to kuruş or a named refusal.
 */
import { moneyJson, readWholeLiraAmount } from './money';

describe('moneyJson', () => {
  // The negative case shows that the sign is split off before dividing.
  it.each([
    [25000, 250, '250.00 &#8378;'],
    [1250, 12.5, '12.50 &#8378;'],
    [5, 0.05, '0.05 &#8378;'],
    [0, 0, '0.00 &#8378;'],
    [-4500, -45, '-45.00 &#8378;'],
  ])('writes %i kuruş as raw %d and %s', (kurus, raw, formatted) => {
    expect(moneyJson(kurus)).toEqual({ raw, formatted });
  });
});

describe('readWholeLiraAmount', () => {
  it.each([
    ['10', 1000],
    ['10.0', 1000],
    ['12.00', 1200],
    [' 7 ', 700],
    ['007', 700],
    ['1000000', 100_000_000],
  ])('reads %p as %i kuruş', (text, kurus) => {
    expect(readWholeLiraAmount(text)).toEqual({ ok: true, kurus });
  });

  // Where several problems apply, the order of the checks decides: "-0.5" is caught by its minus
  // sign, and "0.01" by its fraction before its zero whole part is looked at. The 23-digit text is
  // refused by length alone.
  it.each([
    ['', 'not_number'],
    ['abc', 'not_number'],
    ['NaN', 'not_number'],
    ['Infinity', 'not_number'],
    ['1e3', 'not_number'],
    ['1e+21', 'not_number'],
    ['0x10', 'not_number'],
    ['1,000', 'not_number'],
    ['+5', 'not_number'],
    ['-5', 'not_positive'],
    ['-0.5', 'not_positive'],
    ['0', 'not_positive'],
    ['0.00', 'not_positive'],
    ['12.5', 'not_whole'],
    ['0.01', 'not_whole'],
    ['1000001', 'too_large'],
    ['99999999999999999999999', 'too_large'],
  ])('refuses %p as %s', (text, problem) => {
    expect(readWholeLiraAmount(text)).toEqual({ ok: false, problem });
  });
});
