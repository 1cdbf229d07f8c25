// React Native Firebase needs the project's google-services.json, which holds
// the Firebase project's keys and is not kept in the repository. Give its path
// in GOOGLE_SERVICES_JSON (or android.googleServicesFile); without it the build
// has no Firebase, and push and analytics do nothing at run time.
const fs = require('fs');
const path = require('path');

module.exports = function withOptionalFirebase(config) {
  const file = process.env.GOOGLE_SERVICES_JSON || config.android?.googleServicesFile;
  const root = config._internal?.projectRoot ?? process.cwd();
  if (!file || !fs.existsSync(path.resolve(root, file))) {
    console.warn('with_optional_firebase: no google-services.json (set GOOGLE_SERVICES_JSON); building without Firebase');
    return config;
  }
  config.android = { ...config.android, googleServicesFile: file };
  const withApp = require('@react-native-firebase/app/app.plugin.js');
  const withMessaging = require('@react-native-firebase/messaging/app.plugin.js');
  // The icon resource itself is drawn in by with_notification_defaults.
  return withMessaging(withApp(config), { android: { notificationIcon: '@drawable/notification_icon' } });
};
