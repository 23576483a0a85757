// Reads the native projects that a phone build generates and lists every phone-only fact that
// does not hold. Written apart from the plugins that make these files, so it checks them.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';

/** What the settings ask of a phone build. */
export interface Expected {
  /** Hosts that may be reached over plain http; empty when every address is https. */
  cleartextHosts: string[];
  /**
   * Compared exactly with the key in the manifest's meta-data.
   */
  androidMapsKey: string;
  iosMapsKey: string;
  /** The texts of the push service's files as the settings name them. */
  androidPushFile: string;
  /**
   * Compared with the generated file character by character, so a change of white space alone
   * counts as a difference.
   */
  iosPushFile: string;
}

/** The generated files, as text; a missing file is null. */
export interface AndroidFiles {
  /**
   * Null or unreadable text ends the Android check at once, since most other facts are read from
   * it.
   */
  manifest: string | null;
  networkSecurityConfig: string | null;
  /**
   * When null, both right-to-left facts are reported as not holding.
   */
  strings: string | null;
  /**
   * Searched by pattern, not parsed; null is treated as a text without any match.
   */
  buildGradle: string | null;
  pushFile: string | null;
}

export interface IosFiles {
  infoPlist: string | null;
  /**
   * Swift or Objective-C source; the check accepts the start call of either language.
   */
  appDelegate: string | null;
  entitlements: string | null;
  pushFile: string | null;
  project: string | null;
}

/** The plain-http hosts of a settings object: every text starting with http://, at any depth. */
export function expectedCleartextHosts(settings: unknown): string[] {
  // A set, because several settings often share a host and each host must be listed once to match
  // the generated files.
  const found = new Set<string>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string' && v.toLowerCase().startsWith('http://')) {
      const host = /^http:\/\/(?:[^@/]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(v)?.[1];
      if (host) found.add(host.toLowerCase());
    } else if (v && typeof v === 'object') {
      // Object.values also walks lists, so one branch serves both.
      Object.values(v).forEach(walk);
    }
  };
  walk(settings);
  return [...found].sort();
}

/**
 * An element as the XML parser gives it: attributes under `$`, its own text under `_`, and child
 * elements in a list under their tag name.
 */
type Node = Record<string, unknown>;

/**
 * Gives an empty list for a missing node or tag, so callers can chain lookups without testing each
 * level. A missing element then shows up as a fact that does not hold.
 */
function children(node: unknown, name: string): Node[] {
  if (!node || typeof node !== 'object') return [];
  const list = (node as Node)[name];
  return Array.isArray(list) ? (list as Node[]) : [];
}

/**
 * The name is looked up with its prefix as written, such as 'android:name'; namespaces are not
 * resolved.
 */
function attr(node: Node, name: string): string | undefined {
  const attrs = node.$ as Record<string, string> | undefined;
  return attrs?.[name];
}

/**
 * An element without attributes is a plain string, one with attributes an object with the text
 * under `_`. Both forms occur: a domain may or may not carry includeSubdomains.
 */
function text(node: unknown): string {
  if (typeof node === 'string') return node.trim();
  if (node && typeof node === 'object' && typeof (node as Node)._ === 'string')
    return ((node as Node)._ as string).trim();
  return '';
}

/**
 * A malformed file becomes null, which the callers report as a failure in the list instead of
 * throwing.
 */
async function parseXml(source: string): Promise<Node | null> {
  try {
    return (await XML.parseXMLAsync(source)) as Node;
  } catch {
    return null;
  }
}

function parsePlist(source: string): PlistObject | null {
  try {
    return plist.parse(source) as PlistObject;
  } catch {
    return null;
  }
}

/**
 * Order does not matter but repeats do: ['a', 'a'] differs from ['a'] by length. Sorting works on
 * copies, so the callers' lists keep their order for the messages.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().every((x, i) => x === [...b].sort()[i]);
}

function show(list: readonly string[]): string {
  return list.length ? list.join(', ') : '(none)';
}

/** Arabic words and no Latin letters, so an English default left behind shows. */
export function isArabicText(value: PlistValue | undefined): boolean {
  return typeof value === 'string' && /[\u0600-\u06FF]/.test(value) && !/[A-Za-z]/.test(value);
}

/**
 * Returns at once when the file is missing or unreadable, as no further fact could be read from
 * it; otherwise it gathers all failures.
 */
async function cleartextFailures(
  configText: string | null,
  hosts: readonly string[],
): Promise<string[]> {
  if (configText === null) return ['the network security configuration file is missing'];
  const root = await parseXml(configText);
  const config = root?.['network-security-config'];
  if (!config) return ['the network security configuration cannot be read'];
  const failures: string[] = [];
  // An absent attribute fails as well: the refusal must be written out.
  for (const base of children(config, 'base-config'))
    if (attr(base, 'cleartextTrafficPermitted') !== 'false')
      failures.push('the network security configuration permits plain http to every host');
  // Without a base-config the platform's default would decide, and that depends on the Android
  // version the app targets.
  if (children(config, 'base-config').length === 0)
    failures.push('the network security configuration does not refuse plain http by default');
  const allowed: string[] = [];
  // Nested blocks take over the setting of the block around them unless they state their own. A
  // block with 'true' holding a nested block without the attribute allows the nested domains too;
  // with 'false' on the nested one they are left out.
  const visit = (domainConfig: Node, inherited: boolean) => {
    const own = attr(domainConfig, 'cleartextTrafficPermitted');
    const permitted = own === undefined ? inherited : own === 'true';
    for (const domain of children(domainConfig, 'domain')) {
      if (!permitted) continue;
      allowed.push(text(domain).toLowerCase());
      if (attr(domain, 'includeSubdomains') === 'true')
        failures.push(`plain http is allowed under every subdomain of ${text(domain)}`);
    }
    for (const nested of children(domainConfig, 'domain-config')) visit(nested, permitted);
  };
  // Top-level blocks start from false, in line with the base configuration demanded above.
  for (const domainConfig of children(config, 'domain-config')) visit(domainConfig, false);
  // Works both ways: a host beyond the settings fails, and so does a settings host that the phone
  // could not reach.
  if (!sameList(allowed, hosts))
    failures.push(
      `Android allows plain http to ${show(allowed)}; the settings' http hosts are ${show(hosts)}`,
    );
  return failures;
}

/**
 * Collects every failure rather than stopping at the first, so one run shows all that is wrong.
 * Only a missing manifest or application element ends it early, because the later lookups start
 * from them.
 */
export async function checkAndroid(files: AndroidFiles, expected: Expected): Promise<string[]> {
  const failures: string[] = [];
  const root = files.manifest === null ? null : await parseXml(files.manifest);
  const manifest = root?.manifest as Node | undefined;
  if (!manifest) return ['AndroidManifest.xml is missing or cannot be read'];
  const application = children(manifest, 'application')[0];
  if (!application) return ['AndroidManifest.xml has no application'];

  // Finds the main activity by its launcher category, not by its class name, so other activities
  // may keep their own orientation.
  const activity = children(application, 'activity').find((a) =>
    children(a, 'intent-filter').some((f) =>
      children(f, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  if (!activity) failures.push('AndroidManifest.xml has no launcher activity');
  else if (attr(activity, 'android:screenOrientation') !== 'portrait')
    failures.push('the main activity is not locked to portrait');

  if (attr(application, 'android:supportsRtl') !== 'true')
    failures.push('the application does not support right to left');
  // With no file, or one that can't be parsed, the list below is empty and each of the two names
  // is reported.
  const strings = files.strings === null ? null : await parseXml(files.strings);
  const items = children(strings?.resources, 'string');
  for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    const item = items.find((s) => attr(s, 'name') === name);
    if (!item || text(item) !== 'true')
      failures.push(`${name} is not "true": right to left would wait for a restart`);
  }

  if (attr(application, 'android:usesCleartextTraffic') === 'true')
    failures.push('the release manifest allows plain http to every host');
  // The file's content is checked only when the manifest points at it; an unnamed configuration
  // would have no effect on the app.
  if (attr(application, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    failures.push('the application names no network security configuration');
  else
    failures.push(
      ...(await cleartextFailures(files.networkSecurityConfig, expected.cleartextHosts)),
    );

  // An entry marked tools:node="remove" tells the manifest merger to drop the permission, so it
  // must not count as declared.
  const permissions = children(manifest, 'uses-permission')
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
  if (!permissions.includes('android.permission.POST_NOTIFICATIONS'))
    failures.push('POST_NOTIFICATIONS is not declared: Android 13 and later show no push');

  const mapsKey = children(application, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.android.geo.API_KEY',
  );
  if (!mapsKey || attr(mapsKey, 'android:value') !== expected.androidMapsKey)
    failures.push('the map key in the manifest is not the ANDROID_MAPS_API_KEY setting');

  // Goes step by step: the file exists, equals the one in the settings, and fits this app. A wrong
  // file is thus reported once, without a second message about its contents.
  if (files.pushFile === null) failures.push('android/app/google-services.json is missing');
  else if (files.pushFile !== expected.androidPushFile)
    failures.push('android/app/google-services.json is not the ANDROID_PUSH_CONFIG_FILE setting');
  else {
    // Accepts either kind of quote: applicationId 'com.example.app' gives com.example.app.
    const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.buildGradle ?? '')?.[1];
    // Stays empty when the file is not JSON, so the missing client is then reported too.
    let packages: string[] = [];
    try {
      const json = JSON.parse(files.pushFile) as {
        client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
      };
      packages = (json.client ?? []).map(
        (c) => c.client_info?.android_client_info?.package_name ?? '',
      );
    } catch {
      failures.push('the push service file for Android is not JSON');
    }
    if (!appId || !packages.includes(appId))
      failures.push(`the Android push file has no client for the application id ${appId ?? '?'}`);
  }
  if (!/com\.google\.gms\.google-services/.test(files.buildGradle ?? ''))
    failures.push('the Android build does not apply the push service plugin');
  return failures;
}

/**
 * The second text of each pair only names the permission in the failure message.
 */
const REQUIRED_TEXTS: [string, string][] = [
  ['NSLocationWhenInUseUsageDescription', 'location'],
  ['NSPhotoLibraryUsageDescription', 'photos'],
  ['NSCameraUsageDescription', 'camera'],
];

/**
 * Works like checkAndroid but without waiting, since plists are parsed synchronously. Only an
 * unreadable Info.plist ends it early.
 */
export function checkIos(files: IosFiles, expected: Expected): string[] {
  const failures: string[] = [];
  const info = files.infoPlist === null ? null : parsePlist(files.infoPlist);
  if (!info) return ['Info.plist is missing or cannot be read'];

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = info[key];
    // The iPad list is optional; when present it must meet the same rule. The general list is
    // required.
    if (list === undefined && key.endsWith('~ipad')) continue;
    if (!Array.isArray(list) || !sameList(list as string[], ['UIInterfaceOrientationPortrait']))
      failures.push(`${key} is not portrait only: ${JSON.stringify(list)}`);
  }

  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL'])
    if (info[key] !== true)
      failures.push(`${key} is not true: right to left would wait for a restart`);

  // Without this dict there are no exceptions, and iOS refuses plain http by itself; that passes
  // when the settings name no http host.
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsLocalNetworking',
  ])
    if (ats[key] === true) failures.push(`transport security sets ${key}`);
  const domains = (ats.NSExceptionDomains ?? {}) as PlistObject;
  const insecure: string[] = [];
  for (const [host, rules] of Object.entries(domains)) {
    const r = (rules ?? {}) as PlistObject;
    // Either of the two keys opens the host to plain http, so both count. A domain entry with
    // neither is not listed as insecure.
    if (
      r.NSExceptionAllowsInsecureHTTPLoads === true ||
      r.NSTemporaryExceptionAllowsInsecureHTTPLoads === true
    ) {
      insecure.push(host.toLowerCase());
      if (r.NSIncludesSubdomains === true)
        failures.push(`plain http is allowed under every subdomain of ${host}`);
    }
  }
  if (!sameList(insecure, expected.cleartextHosts))
    failures.push(
      `iOS allows plain http to ${show(insecure)}; the settings' http hosts are ${show(expected.cleartextHosts)}`,
    );

  // Two passes over the texts: this one demands the three required keys, the next checks the
  // language of every usage text present. A missing key is reported only here, as the second pass
  // never meets it.
  for (const [key, what] of REQUIRED_TEXTS)
    if (info[key] === undefined) failures.push(`no ${what} permission text (${key})`);
  for (const [key, value] of Object.entries(info))
    if (/UsageDescription$/.test(key) && !isArabicText(value))
      failures.push(`${key} is not in Arabic: ${JSON.stringify(value)}`);

  if (info.GMSApiKey !== expected.iosMapsKey)
    failures.push('the map key in Info.plist is not the IOS_MAPS_API_KEY setting');

  if (files.pushFile === null) failures.push('GoogleService-Info.plist is missing from the app');
  else if (files.pushFile !== expected.iosPushFile)
    failures.push("the app's GoogleService-Info.plist is not the IOS_PUSH_CONFIG_FILE setting");
  else {
    const push = parsePlist(files.pushFile);
    // The quotes in the project file are optional, and the first identifier found is used:
    // `PRODUCT_BUNDLE_IDENTIFIER = "com.example.app";` gives com.example.app.
    const bundleId = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(files.project ?? '')?.[1];
    if (!push || !bundleId || push.BUNDLE_ID !== bundleId)
      failures.push(`the iOS push file is not for the bundle ${bundleId ?? '?'}`);
  }
  // Being in the folder is not enough: the Xcode project must list the file as a resource for it
  // to be packed into the app.
  if (!/GoogleService-Info\.plist in Resources/.test(files.project ?? ''))
    failures.push("GoogleService-Info.plist is not among the app's resources");
  if (!/FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(files.appDelegate ?? ''))
    failures.push('the app does not start the push service when it launches');
  const entitlements = files.entitlements === null ? null : parsePlist(files.entitlements);
  // Any text is accepted as the environment; only its presence is a fact here.
  if (!entitlements || typeof entitlements['aps-environment'] !== 'string')
    failures.push('the app is not entitled to push notifications (aps-environment)');
  return failures;
}
