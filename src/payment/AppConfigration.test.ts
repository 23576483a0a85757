/*
 * Checks the gateway settings object against a stubbed build configuration: its values, its
 * refusal of writes, and the hiding of two keys from listing and JSON.
 */
import { ApplicationConfiguaration } from './AppConfigration';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../test-utils/expoConstants')
    .withGateway({ terminalPass: 'Tv7@local01', merchantKey: 'ab'.repeat(32) }),
);

describe('ApplicationConfiguaration', () => {
  it('reads the gateway settings of the build', () => {
    expect(ApplicationConfiguaration.terminalId).toBe('tavimor');
    expect(ApplicationConfiguaration.currency).toBe('SAR');
    expect(ApplicationConfiguaration.trackId).toBe('M11_Track');
    expect(ApplicationConfiguaration.terminalPass).toBe('Tv7@local01');
    expect(ApplicationConfiguaration.merchantKey).toBe('ab'.repeat(32));
  });

  it('is read only', () => {
    // Reflect reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(ApplicationConfiguaration, 'currency', 'USD')).toBe(false);
    expect(Reflect.defineProperty(ApplicationConfiguaration, 'x', { value: 1 })).toBe(false);
    expect(ApplicationConfiguaration.currency).toBe('SAR');
  });

  it('leaves the two secrets out when written out or listed', () => {
    const written = JSON.stringify(ApplicationConfiguaration);
    expect(written).toContain('"terminalId":"tavimor"');
    expect(written).not.toContain('Tv7@local01');
    expect(written).not.toContain('ab'.repeat(32));
    expect(Object.keys(ApplicationConfiguaration)).not.toEqual(
      expect.arrayContaining(['terminalPass']),
    );
    // 22 keys less the two non-enumerable ones gives 20, which also covers the merchant key that
    // the check above does not name.
    expect(Object.keys(ApplicationConfiguaration)).toHaveLength(20);
  });
});
