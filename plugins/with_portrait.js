// Portrait only, upright and upside down: the main activity follows the sensor
// within portrait (app.json's "portrait" alone would allow upright only).
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withPortrait(config) {
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return c;
  });
};
