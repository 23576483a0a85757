/** The only locale: Arabic of the United Arab Emirates, whatever the device's language. */
export const LOCALE = 'ar-AE';
