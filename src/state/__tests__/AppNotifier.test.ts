/*
 * Checks that a signal reaches the listeners subscribed at that moment, in the order they
 * subscribed, and that the setters only store their text. Each test builds its own notifier, so
 * nothing carries over.
 */
import { AppNotifier } from '../AppNotifier';

describe('AppNotifier', () => {
  it('signals every listener still subscribed, each time', () => {
    const notifier = new AppNotifier();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('root'));
    const stop = notifier.addListener(() => heard.push('bookings'));
    notifier.signal();
    notifier.signal();
    stop();
    notifier.signal();
    // Two signals heard by both and a third after `stop()` heard by one: 2 + 2 + 1 entries.
    expect(heard).toEqual(['root', 'bookings', 'root', 'bookings', 'root']);
  });

  it('setters keep the last values and do not signal', () => {
    const notifier = new AppNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    expect(notifier.getDirPath()).toBeUndefined();
    expect(notifier.getVoucherFileName()).toBeUndefined();
    notifier.setDirPath('/downloads');
    notifier.setVoucherFileName('a.pdf');
    notifier.setVoucherFileName('b.pdf');
    expect([notifier.getDirPath(), notifier.getVoucherFileName()]).toEqual(['/downloads', 'b.pdf']);
    expect(listener).not.toHaveBeenCalled();
  });
});
