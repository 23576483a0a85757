// @ts-check
const { withDangerousMod } = require('expo/config-plugins');

/** @template P @typedef {import('expo/config-plugins').ConfigPlugin<P>} ConfigPlugin */

/**
 * Stops a phone build whose settings lack its push service's file or its map key. Registered
 * last, so that it runs before the other plugins' file steps (the last one added runs first).
 * @type {ConfigPlugin<readonly { setting: string, message: string }[]>}
 */
const withRequiredNativeSettings = (config, problems) => {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    const own = problems.filter((p) => p.setting.startsWith(`${platform.toUpperCase()}_`));
    config = withDangerousMod(config, [
      platform,
      (c) => {
        if (own.length > 0) throw new Error(own[0].message);
        return c;
      },
    ]);
  }
  return config;
};

module.exports = withRequiredNativeSettings;
