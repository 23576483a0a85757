/** A validator gives the field's message, or undefined when the text passes. */
export type Validator = (text: string) => string | undefined;

/** Runs the validators in order; the first message wins. */
export function firstMessage(text: string, validators: readonly Validator[]): string | undefined {
  for (const validate of validators) {
    const message = validate(text);
    if (message !== undefined) return message;
  }
  return undefined;
}

export const required =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? message : undefined;

/** Lengths count characters, not UTF-16 units. */
export const minLength =
  (length: number, message: string): Validator =>
  (text) =>
    Array.from(text).length < length ? message : undefined;

export const containsAt =
  (message: string): Validator =>
  (text) =>
    text.includes('@') ? undefined : message;

export const PASSWORD_EMPTY = 'ادخل  كلمة المرور';
export const PASSWORD_SHORT = 'كلمة المرور يجب ان يكون اكثر من ٦ حروف';
export const CONFIRM_EMPTY = 'ادخل تاكيد كلمة المرور';

/** The form's checks after its validators, in their order of precedence. */
export const SOURCE_TIME_MISSING = 'يجب تحديد وقت الانطلاق';
export const DESTINATION_TIME_MISSING = 'يجب تحديد وقت الوصول';
export const PASSWORDS_DIFFER = 'الرقم السري غير متطابق';
export const TERMS_NOT_ACCEPTED = 'يجب الموافقه علي الشروط و الاحكام';
