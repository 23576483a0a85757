/**
 * @jest-environment node
 */
import {
  checkAndroid,
  checkIos,
  expectedCleartextHosts,
  isArabicText,
  type AndroidFiles,
  type Expected,
  type IosFiles,
} from './check';

/**
 * The package name must equal the applicationId in GRADLE, since the Android check looks for a
 * client with that id.
 */
const PUSH_JSON = JSON.stringify({
  client: [{ client_info: { android_client_info: { package_name: 'com.example.app' } } }],
});
/**
 * BUNDLE_ID must equal the bundle identifier in PROJECT, or the passing iOS fixture would fail.
 */
const PUSH_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.example.app</string></dict></plist>`;

/**
 * The one plain-http host is the same one that NETWORK and INFO allow. The push texts are the very
 * constants used as generated files, so the exact text comparison succeeds until a case changes
 * one side.
 */
const expected: Expected = {
  cleartextHosts: ['10.0.0.5'],
  androidMapsKey: 'maps-a',
  iosMapsKey: 'maps-i',
  androidPushFile: PUSH_JSON,
  iosPushFile: PUSH_PLIST,
};

/**
 * Holds every manifest fact, so a case below breaks just what it edits. The cases search for exact
 * pieces of this text, spaces included; rewording an attribute here means changing the edit that
 * looks for it.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application android:name=".MainApplication" android:supportsRtl="true" android:networkSecurityConfig="@xml/network_security_config">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-a"/>
    <activity android:name=".MainActivity" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Refuses plain http by default and opens it for one host without its subdomains. The cases flip
 * each of these parts in turn.
 */
const NETWORK = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">10.0.0.5</domain>
  </domain-config>
</network-security-config>`;

const STRINGS = `<resources>
  <string name="ExpoLocalization_supportsRTL" translatable="false">true</string>
  <string name="ExpoLocalization_forcesRTL" translatable="false">true</string>
</resources>`;

/**
 * Carries the two things the check reads from the build file: the application id in quotes and the
 * push plugin's name.
 */
const GRADLE = `android {\n  defaultConfig {\n    applicationId 'com.example.app'\n  }\n}\napply plugin: 'com.google.gms.google-services'\n`;

const android: AndroidFiles = {
  manifest: MANIFEST,
  networkSecurityConfig: NETWORK,
  strings: STRINGS,
  buildGradle: GRADLE,
  pushFile: PUSH_JSON,
};

/**
 * The iOS counterpart of MANIFEST. NSAllowsArbitraryLoads is written out as false, which also
 * gives two of the cases a place to put a forbidden key.
 */
const INFO = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationPortrait</string></array>
  <key>ExpoLocalization_supportsRTL</key><true/>
  <key>ExpoLocalization_forcesRTL</key><true/>
  <key>NSAppTransportSecurity</key><dict>
    <key>NSAllowsArbitraryLoads</key><false/>
    <key>NSExceptionDomains</key><dict>
      <key>10.0.0.5</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>
    </dict>
  </dict>
  <key>NSLocationWhenInUseUsageDescription</key><string>نحتاج موقعك.</string>
  <key>NSPhotoLibraryUsageDescription</key><string>نحتاج صورك.</string>
  <key>NSCameraUsageDescription</key><string>نحتاج الكاميرا.</string>
  <key>GMSApiKey</key><string>maps-i</string>
</dict></plist>`;

const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>aps-environment</key><string>production</string></dict></plist>`;

/**
 * Only the two fragments that the check finds by pattern, not a parsable Xcode project.
 */
const PROJECT = `/* GoogleService-Info.plist in Resources */\nPRODUCT_BUNDLE_IDENTIFIER = "com.example.app";\n`;

const APP_DELEGATE = `import FirebaseCore\n  override func application() {\nFirebaseApp.configure()\n  }\n`;

const ios: IosFiles = {
  infoPlist: INFO,
  appDelegate: APP_DELEGATE,
  entitlements: ENTITLEMENTS,
  pushFile: PUSH_PLIST,
  project: PROJECT,
};

/**
 * Throws when the replacement changes nothing; otherwise a case whose search text no longer
 * matches would run on the untouched fixture and test nothing. A text in `from` replaces only its
 * first occurrence. The tables call this while they are being built, so such an error shows when
 * the file loads, before any test runs.
 */
function edit(source: string | null, from: string | RegExp, to: string): string {
  const text = source ?? '';
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`fixture edit found nothing: ${String(from)}`);
  return changed;
}

describe('the settings that ask for plain http', () => {
  it.each([
    [
      { A: 'http://Api.Example.com:8080/v1/', B: 'https://secure.example.com/' },
      ['api.example.com'],
    ],
    [
      { gateway: { url: 'http://user@10.0.0.5/pay' }, list: ['http://[::1]:9/x'] },
      ['10.0.0.5', '[::1]'],
    ],
    [{ A: 'https://a.example/', B: 'not http://inside', C: 42 }, []],
    [{ A: 'http://same.example/a', B: 'http://same.example/b' }, ['same.example']],
  ])('%j gives %j', (settings, hosts) => {
    expect(expectedCleartextHosts(settings)).toEqual(hosts);
  });
});

describe('Arabic permission texts', () => {
  it.each([
    ['نحتاج موقعك.', true],
    ['Allow $(PRODUCT_NAME) to use your location', false],
    ['نحتاج GPS', false],
    [undefined, false],
  ])('%j is Arabic: %s', (value, arabic) => {
    // The third row has Arabic words but fails for the Latin letters in it: both conditions must
    // hold. The last row stands for a key that the Info.plist lacks.
    expect(isArabicText(value)).toBe(arabic);
  });
});

describe('the Android project check', () => {
  it('passes the fixture that holds every fact', async () => {
    await expect(checkAndroid(android, expected)).resolves.toEqual([]);
  });

  // Each row gives a label, the files to replace in the passing fixture, and a piece of the
  // message expected. A file set to null stands for one that was not generated.
  it.each<[string, Partial<AndroidFiles>, string]>([
    [
      'orientation left free',
      { manifest: edit(MANIFEST, ' android:screenOrientation="portrait"', '') },
      'not locked to portrait',
    ],
    [
      'right to left only after a restart',
      { strings: edit(STRINGS, /forcesRTL" translatable="false">true/, 'forcesRTL">false') },
      'ExpoLocalization_forcesRTL is not "true"',
    ],
    ['no localization strings', { strings: null }, 'ExpoLocalization_supportsRTL'],
    [
      'cleartext to every host',
      {
        manifest: edit(
          MANIFEST,
          '<application ',
          '<application android:usesCleartextTraffic="true" ',
        ),
      },
      'allows plain http to every host',
    ],
    [
      'no network security configuration',
      {
        manifest: edit(
          MANIFEST,
          ' android:networkSecurityConfig="@xml/network_security_config"',
          '',
        ),
      },
      'names no network security configuration',
    ],
    [
      'the base configuration permits cleartext',
      {
        networkSecurityConfig: edit(
          NETWORK,
          'cleartextTrafficPermitted="false"',
          'cleartextTrafficPermitted="true"',
        ),
      },
      'permits plain http to every host',
    ],
    [
      'a host beyond the settings',
      {
        networkSecurityConfig: edit(
          NETWORK,
          '</domain-config>',
          '<domain>evil.example</domain></domain-config>',
        ),
      },
      'allows plain http to 10.0.0.5, evil.example',
    ],
    [
      'subdomains as well',
      {
        networkSecurityConfig: edit(
          NETWORK,
          'includeSubdomains="false"',
          'includeSubdomains="true"',
        ),
      },
      'every subdomain of 10.0.0.5',
    ],
    [
      'the setting host missing',
      { networkSecurityConfig: edit(NETWORK, '10.0.0.5', 'other.example') },
      "the settings' http hosts are 10.0.0.5",
    ],
    [
      'no notification permission',
      {
        manifest: edit(
          MANIFEST,
          /\s*<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/,
          '',
        ),
      },
      'POST_NOTIFICATIONS',
    ],
    [
      'the notification permission removed',
      {
        manifest: edit(
          MANIFEST,
          'POST_NOTIFICATIONS"/>',
          'POST_NOTIFICATIONS" tools:node="remove"/>',
        ),
      },
      'POST_NOTIFICATIONS',
    ],
    [
      'another map key',
      { manifest: edit(MANIFEST, 'android:value="maps-a"', 'android:value="other"') },
      'ANDROID_MAPS_API_KEY',
    ],
    ['no push file', { pushFile: null }, 'google-services.json is missing'],
    ['a different push file', { pushFile: '{}' }, 'not the ANDROID_PUSH_CONFIG_FILE'],
    [
      'the push plugin not applied',
      { buildGradle: edit(GRADLE, "apply plugin: 'com.google.gms.google-services'", '') },
      'does not apply the push service plugin',
    ],
  ])('fails on %s', async (_label, change, message) => {
    // The row's files override those of the fixture and the rest stay valid, so the failure comes
    // from the change alone.
    const failures = await checkAndroid({ ...android, ...change }, expected);
    // Looks for a piece of the joined messages, because one change may break several facts: with
    // no strings file, both localization names are reported, and the row names just one of them.
    expect(failures.join('\n')).toContain(message);
  });

  // Only the build file changes. The push file still equals the expected text, which it must, as
  // the check compares application ids only after that comparison has passed.
  it('finds a push file made for another application id', async () => {
    const failures = await checkAndroid(
      { ...android, buildGradle: edit(GRADLE, 'com.example.app', 'com.other.app') },
      expected,
    );
    expect(failures.join('\n')).toContain('no client for the application id com.other.app');
  });

  // An empty host list is what settings without any http address give. The same fixture that
  // passes above must then fail, because its domain is no longer asked for.
  it('on https settings refuses any cleartext domain, and passes without one', async () => {
    const https = { ...expected, cleartextHosts: [] };
    expect((await checkAndroid(android, https)).join('\n')).toContain(
      'allows plain http to 10.0.0.5',
    );
    // Takes out the whole domain block but leaves the base configuration, whose absence would be a
    // failure of its own.
    const plain = edit(NETWORK, /\s*<domain-config[\s\S]*<\/domain-config>/, '');
    await expect(
      checkAndroid({ ...android, networkSecurityConfig: plain }, https),
    ).resolves.toEqual([]);
  });
});

describe('the iOS project check', () => {
  it('passes the fixture that holds every fact', () => {
    // The baseline for the table below: if the fixture itself failed, a row could find its message
    // without its change having caused it.
    expect(checkIos(ios, expected)).toEqual([]);
  });

  // Same layout as the Android table. The microphone row adds a key that is not among the required
  // texts, to show that every permission text present must be Arabic. The row with a different
  // push file adds a single space: the plist means the same, but the check compares text.
  it.each<[string, Partial<IosFiles>, string]>([
    [
      'upside down allowed too',
      {
        infoPlist: edit(
          INFO,
          '<string>UIInterfaceOrientationPortrait</string>',
          '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string>',
        ),
      },
      'UISupportedInterfaceOrientations is not portrait only',
    ],
    [
      'right to left not forced',
      { infoPlist: edit(INFO, '<key>ExpoLocalization_forcesRTL</key><true/>', '') },
      'ExpoLocalization_forcesRTL is not true',
    ],
    [
      'arbitrary loads',
      {
        infoPlist: edit(
          INFO,
          '<key>NSAllowsArbitraryLoads</key><false/>',
          '<key>NSAllowsArbitraryLoads</key><true/>',
        ),
      },
      'sets NSAllowsArbitraryLoads',
    ],
    [
      'local networking',
      {
        infoPlist: edit(
          INFO,
          '<key>NSAllowsArbitraryLoads</key><false/>',
          '<key>NSAllowsLocalNetworking</key><true/>',
        ),
      },
      'sets NSAllowsLocalNetworking',
    ],
    [
      'no exception for the settings host',
      { infoPlist: edit(INFO, '<key>10.0.0.5</key>', '<key>other.example</key>') },
      'iOS allows plain http to other.example',
    ],
    [
      'an English permission text',
      { infoPlist: edit(INFO, 'نحتاج الكاميرا.', 'Allow $(PRODUCT_NAME) to access your camera') },
      'NSCameraUsageDescription is not in Arabic',
    ],
    [
      'an extra permission text in English',
      {
        infoPlist: edit(
          INFO,
          '<key>GMSApiKey</key>',
          '<key>NSMicrophoneUsageDescription</key><string>Allow mic</string><key>GMSApiKey</key>',
        ),
      },
      'NSMicrophoneUsageDescription is not in Arabic',
    ],
    [
      'no photos text',
      {
        infoPlist: edit(
          INFO,
          /<key>NSPhotoLibraryUsageDescription<\/key><string>[^<]*<\/string>/,
          '',
        ),
      },
      'no photos permission text',
    ],
    [
      'no location text',
      {
        infoPlist: edit(
          INFO,
          /<key>NSLocationWhenInUseUsageDescription<\/key><string>[^<]*<\/string>/,
          '',
        ),
      },
      'no location permission text',
    ],
    ['another map key', { infoPlist: edit(INFO, 'maps-i', 'other') }, 'IOS_MAPS_API_KEY'],
    ['no push file', { pushFile: null }, 'GoogleService-Info.plist is missing'],
    [
      'a different push file',
      { pushFile: PUSH_PLIST.replace('<dict>', '<dict> ') },
      'not the IOS_PUSH_CONFIG_FILE',
    ],
    [
      'the push file not a resource',
      { project: edit(PROJECT, 'GoogleService-Info.plist in Resources', 'nothing') },
      "not among the app's resources",
    ],
    ['no push entitlement', { entitlements: null }, 'aps-environment'],
    [
      'the push service not started',
      { appDelegate: edit(APP_DELEGATE, 'FirebaseApp.configure()', '') },
      'does not start the push service',
    ],
    ['no Info.plist', { infoPlist: null }, 'Info.plist is missing'],
  ])('fails on %s', (_label, change, message) => {
    // An empty Info.plist slot ends the check with a single message; the other rows run through
    // all the facts, so the expected piece is searched for in the joined list.
    expect(checkIos({ ...ios, ...change }, expected).join('\n')).toContain(message);
  });

  // The expected and generated push files stay equal, so the check gets as far as comparing
  // BUNDLE_ID com.example.app with the project's com.other.app.
  it('finds a push file made for another bundle', () => {
    const failures = checkIos(
      { ...ios, project: edit(PROJECT, 'com.example.app', 'com.other.app') },
      expected,
    );
    expect(failures.join('\n')).toContain('not for the bundle com.other.app');
  });

  it('on https settings refuses any insecure exception, and passes without one', () => {
    const https = { ...expected, cleartextHosts: [] };
    expect(checkIos(ios, https).join('\n')).toContain('iOS allows plain http to 10.0.0.5');
    // The lazy match stops at the first two closing dict tags in a row, the host's and the domain
    // list's. The surrounding transport security dict stays whole, so the plist can still be
    // parsed and NSAllowsArbitraryLoads is still there as false.
    const strict = edit(
      INFO,
      /<key>NSExceptionDomains<\/key><dict>[\s\S]*?<\/dict>\s*<\/dict>/,
      '',
    );
    expect(checkIos({ ...ios, infoPlist: strict }, https)).toEqual([]);
  });
});
