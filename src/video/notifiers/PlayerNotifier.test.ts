/*
 * Checks that a notifier starts hidden and reports repeated values too.
 */
import { PlayerNotifier } from './PlayerNotifier';

describe('PlayerNotifier', () => {
  it('starts hidden and tells its listeners of every set, also of an unchanged value', () => {
    const notifier = PlayerNotifier.init();
    const listener = jest.fn();
    notifier.addListener(listener);
    expect(notifier.hideStuff).toBe(true);
    notifier.hideStuff = true;
    notifier.hideStuff = false;
    // Two sets, two calls: the first stored true over true and still counted.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.hideStuff).toBe(false);
  });
});
