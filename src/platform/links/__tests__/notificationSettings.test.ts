/*
 * Runs the Android, iOS and browser variants of createLinks against mocked system calls, and
 * checks which page openNotificationSettings opens and what it answers. Before each test a package
 * name and a settings spy that resolves are put in place, so a test changes only the condition it
 * is about. The two mocks stand for the two ways out: the intent launcher, which Android tries
 * first, and the general settings page.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { createLinks as createAndroidLinks } from '../index.android';
import { createLinks as createIosLinks } from '../index.native';
import { createLinks as createWebLinks } from '../index.ts';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

/**
 * The "mock" prefix is needed: Jest hoists jest.mock calls above the rest of the file and lets a
 * factory refer to outer variables only when their names start with it.
 */
const mockConfig: { expoConfig: { android?: { package?: string } } | null } = { expoConfig: null };
// Read when the adapter asks, since the mocked module is made before this file's own constants.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

const startActivity = jest.mocked(startActivityAsync);
let openSettings: jest.SpyInstance;

beforeEach(() => {
  mockConfig.expoConfig = { android: { package: 'com.staylark.mobile' } };
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('the notification settings page of the app', () => {
  it('on Android is the app-notification-settings intent for this app’s package', async () => {
    await expect(createAndroidLinks().openNotificationSettings()).resolves.toBe(true);
    expect(startActivity).toHaveBeenCalledWith(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.staylark.mobile' },
    });
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['the intent is refused', () => startActivity.mockRejectedValueOnce(new Error('ActivityNotFound'))],
    ['the build carries no application id', () => (mockConfig.expoConfig = null)],
  ])('on Android falls back to the app’s settings page when %s', async (_, arrange) => {
    // Runs after beforeEach, so a null config here replaces the package just set. Both rows end in
    // the same catch of the Android variant: a missing package throws inside the try as a refused
    // intent does.
    arrange();
    await expect(createAndroidLinks().openNotificationSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('on iOS is the app’s page in the Settings app', async () => {
    await expect(createIosLinks().openNotificationSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it('in the browser there is none, and nothing is opened', async () => {
    // False tells the caller that no page was opened, while the phone variants answer true even
    // after a fallback.
    await expect(createWebLinks().openNotificationSettings()).resolves.toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
  });
});
