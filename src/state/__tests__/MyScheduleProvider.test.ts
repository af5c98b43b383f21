/*
 * Checks the two sides of the notifier: assigning its signal property calls the current listeners
 * whatever the value, while the text setters only store and stay silent. Each test builds its own
 * instance, so no listener or text carries over.
 */
import { MyScheduleProvider } from '../MyScheduleProvider';

describe('MyScheduleProvider', () => {
  it('signals every listener for false just as for true, and keeps nothing', () => {
    const schedule = new MyScheduleProvider();
    const heard: string[] = [];
    schedule.addListener(() => heard.push('root'));
    const stop = schedule.addListener(() => heard.push('bookings'));
    schedule.showCancelHotelBooking = false;
    schedule.showCancelHotelBooking = true;
    // Only the second listener is removed, so the third signal adds "root" alone: two, two and one
    // entries make the five expected.
    stop();
    schedule.showCancelHotelBooking = false;
    expect(heard).toEqual(['root', 'bookings', 'root', 'bookings', 'root']);
  });

  it('setters keep the last values and do not signal', () => {
    const schedule = new MyScheduleProvider();
    const listener = jest.fn();
    schedule.addListener(listener);
    expect(schedule.getDirPath()).toBeUndefined();
    expect(schedule.getpdfFileName()).toBeUndefined();
    schedule.setDirPath('/downloads');
    schedule.setpdfFileName('a.pdf');
    schedule.setpdfFileName('b.pdf');
    expect([schedule.getDirPath(), schedule.getpdfFileName()]).toEqual(['/downloads', 'b.pdf']);
    expect(listener).not.toHaveBeenCalled();
  });
});
