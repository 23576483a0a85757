// @ts-check
// The settings file a build bakes in, and a key for the bundler's cache made of its content: code
// transformed for one settings file (the web build inlines the app's config) is never served to a
// build made with another.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The file app.config.ts reads: TAVIMOR_SETTINGS, or the repository's settings.json. */
function settingsFile(repo) {
  return process.env.TAVIMOR_SETTINGS ?? path.join(repo, 'settings.json');
}

/** Metro's `cacheVersion` for a build with the settings in use. */
function settingsCacheVersion(repo) {
  const content = fs.readFileSync(settingsFile(repo));
  return `settings-${crypto.createHash('sha256').update(content).digest('hex')}`;
}

module.exports = { settingsCacheVersion };
