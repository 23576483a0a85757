// @ts-check
// Plain CommonJS: the config loader compiles app.config.ts alone, not the files it imports.
const fs = require('node:fs');
const path = require('node:path');

/** Settings that only a phone build reads: the push service's files and the map keys. */
const NATIVE_SETTINGS = /** @type {const} */ ([
  'ANDROID_PUSH_CONFIG_FILE',
  'IOS_PUSH_CONFIG_FILE',
  'ANDROID_MAPS_API_KEY',
  'IOS_MAPS_API_KEY',
]);

/** @typedef {(typeof NATIVE_SETTINGS)[number]} NativeSettingName */
/** @typedef {Record<NativeSettingName, string>} NativeSettings */

class NativeSettingError extends Error {
  /**
   * @param {string} setting
   * @param {string} problem
   */
  constructor(setting, problem) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'NativeSettingError';
    this.setting = setting;
  }
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The native settings; the two files (paths relative to the project) must exist. Problems are
 * collected, not thrown: a web build goes on without them, a phone build stops on the first.
 * @param {unknown} raw
 * @param {string} projectRoot
 * @returns {{ settings: Partial<NativeSettings>, problems: NativeSettingError[] }}
 */
function readNativeSettings(raw, projectRoot) {
  const source = isRecord(raw) ? raw : {};
  /** @type {Partial<NativeSettings>} */
  const settings = {};
  /** @type {NativeSettingError[]} */
  const problems = [];
  for (const name of NATIVE_SETTINGS) {
    const value = source[name];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(new NativeSettingError(name, 'is missing (a phone build needs it)'));
      continue;
    }
    if (name.endsWith('_FILE') && !fs.existsSync(path.resolve(projectRoot, value))) {
      problems.push(new NativeSettingError(name, `names a file that does not exist: ${value}`));
      continue;
    }
    settings[name] = value;
  }
  return { settings, problems };
}

/**
 * The hosts of every plain-http address among the settings, at any depth, sorted.
 * @param {unknown} settings
 * @returns {string[]}
 */
function cleartextHosts(settings) {
  /** @type {Set<string>} */
  const hosts = new Set();
  /** @param {unknown} value */
  const visit = (value) => {
    if (typeof value === 'string') {
      if (/^http:\/\//i.test(value)) {
        try {
          hosts.add(new URL(value).hostname.toLowerCase());
        } catch {
          // Not an address after all; the settings check at start names it.
        }
      }
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (isRecord(value)) {
      Object.values(value).forEach(visit);
    }
  };
  visit(settings);
  return [...hosts].sort();
}

/** @param {string} text */
function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Android's network security configuration: cleartext refused except for the given hosts.
 * @param {readonly string[]} hosts
 */
function networkSecurityConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts)
      lines.push(`    <domain includeSubdomains="false">${xmlText(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Debug builds load their bundle from the development server over plain http. */
const DEBUG_NETWORK_SECURITY_CONFIG_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * iOS transport security: no arbitrary or local-network loads, plain http only for the hosts.
 * @param {readonly string[]} hosts
 * @returns {Record<string, unknown>}
 */
function transportSecurity(hosts) {
  /** @type {Record<string, unknown>} */
  const exceptions = {};
  for (const host of hosts)
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: false,
    ...(hosts.length > 0 ? { NSExceptionDomains: exceptions } : {}),
  };
}

module.exports = {
  NATIVE_SETTINGS,
  NativeSettingError,
  readNativeSettings,
  cleartextHosts,
  networkSecurityConfigXml,
  DEBUG_NETWORK_SECURITY_CONFIG_XML,
  transportSecurity,
};
