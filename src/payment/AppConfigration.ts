import { getSettings, type GatewaySettings } from '../settings';

const KEYS: ReadonlyArray<keyof GatewaySettings> = [
  'requestUrl',
  'terminalId',
  'terminalPass',
  'merchantKey',
  'currency',
  'countryCode',
  'actionCode',
  'trackId',
  'transId',
  'merchantIp',
  'customerIp',
  'email',
  'fallbackEmail',
  'address',
  'city',
  'zip',
  'stateCode',
  'usrFld1',
  'usrFld2',
  'usrFld3',
  'usrFld4',
  'usrFld5',
];

/** Never printed: left out when the settings are written out or listed. */
const SECRETS: ReadonlySet<keyof GatewaySettings> = new Set(['terminalPass', 'merchantKey']);

/**
 * The card-payment gateway's settings, read from the build's settings when first asked. Read
 * only; the terminal password and the merchant key are not enumerable, so logging or encoding
 * this object never shows them.
 */
export const ApplicationConfiguaration: Readonly<GatewaySettings> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      KEYS.map((key) => [
        key,
        { get: () => getSettings().gateway[key], enumerable: !SECRETS.has(key) },
      ]),
    ),
  ) as GatewaySettings,
);
