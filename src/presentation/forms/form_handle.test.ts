/*
 * Checks that a scope runs only the send action now set, and that withdrawing touches no other
 * action.
 */
import { FormScope } from './form_handle';

describe('FormScope.submit', () => {
  it('runs the send action that is set, and nothing once it is withdrawn (busy)', () => {
    const scope = new FormScope();
    const send = jest.fn();
    const withdraw = scope.setSubmit(send);
    scope.submit();
    expect(send).toHaveBeenCalledTimes(1);
    withdraw();
    scope.submit();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer action when an older one is withdrawn late', () => {
    const scope = new FormScope();
    const older = jest.fn();
    const newer = jest.fn();
    const withdrawOlder = scope.setSubmit(older);
    scope.setSubmit(newer);
    // The withdrawal compares its own action with the one now set; they differ, so `newer` stays.
    withdrawOlder();
    scope.submit();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
