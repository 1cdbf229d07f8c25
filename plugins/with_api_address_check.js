// The app talks to the address EXPO_PUBLIC_API_BASE_URL named when it was bundled. Without it,
// it keeps the local stand-in's, which a release build cannot even reach: its network security
// configuration refuses cleartext. Say so when the phone project is prepared.
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');

// The default of src/support/settings.ts (DEFAULT_API_BASE_URL).
const STAND_IN = 'http://127.0.0.1:4010';

/** The warning for these settings, or null when they name another server. */
function apiAddressWarning(env = process.env) {
  const address = (env.EXPO_PUBLIC_API_BASE_URL || STAND_IN).replace(/\/+$/, '');
  if (address !== STAND_IN) return null;
  return (
    `still the local stand-in's (${STAND_IN}), which a release build cannot reach: cleartext is refused. ` +
    "Set EXPO_PUBLIC_API_BASE_URL to the reading service's https address before building for a device " +
    '(README.md, "Pointing a build at a real server").'
  );
}

module.exports = function withApiAddressCheck(config) {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const warning = apiAddressWarning();
      if (warning) WarningAggregator.addWarningAndroid('EXPO_PUBLIC_API_BASE_URL', warning);
      return c;
    },
  ]);
};

module.exports.apiAddressWarning = apiAddressWarning;
