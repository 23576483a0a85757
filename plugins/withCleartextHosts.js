// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const {
  DEBUG_NETWORK_SECURITY_CONFIG_XML,
  networkSecurityConfigXml,
  transportSecurity,
} = require('./nativeSettings');

/** @template P @typedef {import('expo/config-plugins').ConfigPlugin<P>} ConfigPlugin */

/**
 * @param {string} platformRoot
 * @param {string} variant
 * @param {string} xml
 */
function writeResource(platformRoot, variant, xml) {
  const folder = path.join(platformRoot, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'network_security_config.xml'), xml);
}

/**
 * Plain http only to the given hosts, on both platforms; a release build refuses the rest.
 * @type {ConfigPlugin<readonly string[]>}
 */
const withCleartextHosts = (config, hosts) => {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      writeResource(c.modRequest.platformProjectRoot, 'main', networkSecurityConfigXml(hosts));
      writeResource(c.modRequest.platformProjectRoot, 'debug', DEBUG_NETWORK_SECURITY_CONFIG_XML);
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (!application?.$) throw new Error('The Android manifest has no application element');
    /** @type {Record<string, string | undefined>} */
    const attributes = application.$;
    // The configuration decides; a blanket switch beside it would only mislead a reader.
    delete attributes['android:usesCleartextTraffic'];
    attributes['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults.NSAppTransportSecurity = /** @type {never} */ (transportSecurity(hosts));
    return c;
  });
  return config;
};

module.exports = withCleartextHosts;
