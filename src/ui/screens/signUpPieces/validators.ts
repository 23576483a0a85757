import { firstMessage, minLength, required } from '../../widgets/form';
import { DESTINATION_TIME_PLACEHOLDER, SOURCE_TIME_PLACEHOLDER } from './TimeButton';

export const PASSWORD_EMPTY = 'ادخل  كلمة المرور';
export const PASSWORD_SHORT = 'كلمة المرور يجب ان يكون اكثر من ٦ حروف';
export const CONFIRM_EMPTY = 'ادخل تاكيد كلمة المرور';

/** The form's checks after its validators, in their order of precedence. */
export const SOURCE_TIME_MISSING = 'يجب تحديد وقت الانطلاق';
export const DESTINATION_TIME_MISSING = 'يجب تحديد وقت الوصول';
export const PASSWORDS_DIFFER = 'الرقم السري غير متطابق';
export const TERMS_NOT_ACCEPTED = 'يجب الموافقه علي الشروط و الاحكام';

/** Both forms' password pair, each field with its own messages. */
export function passwordMessages(password: string, confirmPassword: string) {
  return {
    password: firstMessage(password, [required(PASSWORD_EMPTY), minLength(6, PASSWORD_SHORT)]),
    confirmPassword: firstMessage(confirmPassword, [
      required(CONFIRM_EMPTY),
      minLength(6, PASSWORD_SHORT),
    ]),
  };
}

export interface AfterValidatorsState {
  times: { sourceTime: string; destinationTime: string };
  password: string;
  confirmPassword: string;
  termsAccepted: boolean;
}

/** The first failing check after the validators (times, then passwords, then terms), or null. */
export function afterValidatorsMessage(s: AfterValidatorsState): string | null {
  // A time still showing its placeholder was never picked.
  if (s.times.sourceTime === SOURCE_TIME_PLACEHOLDER) return SOURCE_TIME_MISSING;
  if (s.times.destinationTime === DESTINATION_TIME_PLACEHOLDER) return DESTINATION_TIME_MISSING;
  if (s.password !== s.confirmPassword) return PASSWORDS_DIFFER;
  if (!s.termsAccepted) return TERMS_NOT_ACCEPTED;
  return null;
}
