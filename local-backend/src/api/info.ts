/** The texts of the information pages and the contact form. */
import { field, ok, reply, type Table } from './http';
import { now, type State } from './state';

const INFO = {
  phone: '0112345678',
  email: 'support@tavimor.test',
  address: 'الرياض، المملكة العربية السعودية',
  about: 'تافيمور تطبيق لحجز سائق خاص باشتراك شهري لرحلاتك اليومية.',
  privacy: 'نحتفظ ببيانات حسابك ورحلاتك لتقديم الخدمة فقط، ولا نشاركها مع أي طرف آخر.',
  terms: 'باستخدامك التطبيق فإنك توافق على دفع قيمة الاشتراك والالتزام بمواعيد الرحلات.',
  special: 'اشتراك شهري، تتبع السائق على الخريطة، دفع نقدي او بالبطاقة، ومحادثة مع السائق.',
};

export function infoRoutes(state: State): Table {
  return {
    'GET info': () => ok({ info: INFO }),
    // Open to everybody: the form sends the bearer prefix without a token.
    'POST contactus': (ctx) => {
      const email = field(ctx, 'email');
      const message = field(ctx, 'message');
      // Both checks run before replying, so a form with two faults gets both messages at once.
      const problems: string[] = [];
      if (!email.includes('@')) problems.push('البريد الالكتروني غير صحيح');
      // The field helper has already trimmed the text, so a message of blanks alone counts as
      // empty.
      if (message === '') problems.push('اكتب رسالتك');
      // Sent with HTTP status 200; the client must read the refusal from "status" in the body.
      // Here "data" is an empty list, where refused gives null by default.
      if (problems.length > 0) return reply({ data: [], status: false, validation: problems });
      state.world.contactMessages.push({ email, message, createdAt: now() });
      return ok(['تم ارسال رسالتك بنجاح']);
    },
  };
}
