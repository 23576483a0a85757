/**
 * @jest-environment node
 */
import path from 'node:path';

import { cleartextHosts, NATIVE_SETTINGS, readNativeSettings } from './nativeSettings';

const root = path.join(__dirname, '..');
/**
 * A valid set that the cases below break one setting at a time. The two paths must exist under
 * root, because the reader looks for them on disk; for the keys any text that is not blank will
 * do.
 */
const complete = {
  ANDROID_PUSH_CONFIG_FILE: './native-demo/google-services.json',
  IOS_PUSH_CONFIG_FILE: './native-demo/GoogleService-Info.plist',
  ANDROID_MAPS_API_KEY: 'a-key',
  IOS_MAPS_API_KEY: 'i-key',
};

describe('the phone-only settings', () => {
  it('reads the committed demo files and keys without a problem', () => {
    const { settings, problems } = readNativeSettings(complete, root);
    expect(problems).toEqual([]);
    expect(settings).toEqual(complete);
  });

  it.each(
    NATIVE_SETTINGS.flatMap(
      (name) =>
        [
          [name, undefined],
          [name, '  '],
        ] as const,
    ),
  )('names %s when it is %j', (name, value) => {
    const { settings, problems } = readNativeSettings({ ...complete, [name]: value }, root);
    // The list holds the broken setting alone, which also shows that one problem does not stop the
    // reading of the others.
    expect(problems.map((p) => p.setting)).toEqual([name]);
    expect(problems[0].message).toBe(`Setting ${name} is missing (a phone build needs it)`);
    expect(settings[name]).toBeUndefined();
  });

  it('names a push file setting whose file does not exist', () => {
    const { problems } = readNativeSettings(
      { ...complete, IOS_PUSH_CONFIG_FILE: './native-demo/none.plist' },
      root,
    );
    expect(problems.map((p) => p.message)).toEqual([
      'Setting IOS_PUSH_CONFIG_FILE names a file that does not exist: ./native-demo/none.plist',
    ]);
  });

  it('takes the hosts of the plain-http addresses only, at any depth', () => {
    // The expected hosts are lower-case and without port 8080. The https address is left out, and
    // so is 'http-looking-key', which starts with http but has no "://" after it.
    expect(
      cleartextHosts({
        BASE_URL: 'http://API.example.com:8080/api/v1/',
        SECURE_BASE_URL: 'https://secure.example.com/api/v1/',
        gateway: { requestUrl: 'http://pay.example.com/x' },
        PLACES_API_KEY: 'http-looking-key',
      }),
    ).toEqual(['api.example.com', 'pay.example.com']);
  });
});
