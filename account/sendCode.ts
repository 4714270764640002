import type { SendCodeResult } from '@/foundation/auth';

/** What one attempt to send a code by SMS came to; the password reset shares these texts. */
export const SEND_CODE_TEXT: Readonly<Record<SendCodeResult, string>> = {
  sent: 'Код отправлен по SMS.',
  cooldown: 'Новый код можно запросить через минуту.',
  limit: 'Слишком много запросов кода — попробуйте позже.',
  failed: 'Не удалось отправить SMS. Попробуйте ещё раз чуть позже или позвоните нам.',
};

/** What one attempt to send a code to the e-mail address came to. */
export const EMAIL_CODE_TEXT: Readonly<Record<SendCodeResult, string>> = {
  sent: 'Код отправлен. Если письма нет, проверьте папку «Спам».',
  failed: 'Не удалось отправить письмо. Повторите попытку позже.',
  cooldown: 'Подождите две минуты после последней отправки.',
  limit: 'Слишком много запросов. Попробуйте позже.',
};

/** A sent code is good news; every other result only informs. */
export const sendCodeTone = (result: SendCodeResult) => (result === 'sent' ? 'success' : 'info');

/** The code of a confirmation e-mail is exactly six decimal digits. */
export const isEmailCode = (code: string) => /^[0-9]{6}$/.test(code);

/** An SMS code is checked by the service; the app only waits for four characters at least. */
export const SMS_CODE_MIN = 4;
export const SMS_CODE_MAX = 8;
