import { AppState, type AppStateStatus } from 'react-native';
import { nativeApp } from './misc';

// The other services of the file need native modules this test does not touch.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

describe('phone app control: back at the front', () => {
  it('tells only a return from the back, once per return, until unsubscribed', () => {
    let change: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, l: (s: AppStateStatus) => void) => {
      change = l;
      return { remove };
    }) as never);
    const returns = jest.fn();
    const off = nativeApp.onForeground(returns);
    // The first "active" of a start is no return.
    change!('active');
    change!('background');
    change!('active');
    change!('active');
    change!('inactive');
    change!('active');
    expect(returns).toHaveBeenCalledTimes(2);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
