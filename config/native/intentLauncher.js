// expo-intent-launcher keeps the list of every Android settings action in the module of startActivityAsync;
// the app starts one of them. The call is the package's own, on the package's native module, and
// config/native/slims.test.ts checks both against the package.
import { UnavailabilityError } from 'expo-modules-core';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

const ActivityAction = {
  APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
};

async function startActivityAsync(activityAction, params = {}) {
  if (!ExpoIntentLauncher.startActivity) {
    throw new UnavailabilityError('IntentLauncher', 'startActivityAsync');
  }
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  return ExpoIntentLauncher.startActivity(activityAction, params);
}

export { ActivityAction, startActivityAsync };
