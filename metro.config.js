const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheVersion } = require('./scripts/settingsKey');

const config = getDefaultConfig(__dirname);

// A build carries the settings it was built with: they are part of every cache key.
config.cacheVersion = `${config.cacheVersion}-${settingsCacheVersion(__dirname)}`;

module.exports = config;
