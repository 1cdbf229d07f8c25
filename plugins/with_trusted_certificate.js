// Trusts the app's bundled CA certificate on Android through a network security
// configuration: the certificate is copied to res/raw and added as a trust
// anchor beside the system ones. Debug builds also allow cleartext, so they
// still reach the development server and the local stand-in.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const XML_NAME = 'network_security_config';

function securityConfig(rawName, cleartext) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="${cleartext}">
        <trust-anchors>
            <certificates src="system" />
            <certificates src="@raw/${rawName}" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;
}

/** Android raw resource names allow lower-case letters, digits and underscores only. */
function rawNameOf(file) {
  return path
    .basename(file, path.extname(file))
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .replace(/^([^a-z])/, 'c_$1');
}

module.exports = function withTrustedCertificate(config, { certificate } = {}) {
  if (!certificate) throw new Error('with_trusted_certificate: give the certificate file, e.g. "assets/ca/ca.pem"');
  const rawName = rawNameOf(certificate);

  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const source = path.resolve(c.modRequest.projectRoot, certificate);
      const text = fs.readFileSync(source, 'utf8');
      if (!/-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----/.test(text)) {
        throw new Error(`with_trusted_certificate: ${certificate} is not a PEM certificate`);
      }
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      const write = (file, body) => {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, body);
      };
      write(path.join(res, 'main', 'res', 'raw', `${rawName}.pem`), text);
      write(path.join(res, 'main', 'res', 'xml', `${XML_NAME}.xml`), securityConfig(rawName, false));
      write(path.join(res, 'debug', 'res', 'xml', `${XML_NAME}.xml`), securityConfig(rawName, true));
      return c;
    },
  ]);

  return withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('with_trusted_certificate: no <application> in the manifest');
    app.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    return c;
  });
};
