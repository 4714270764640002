import { Platform, type TextInputProps } from 'react-native';

/**
 * The keyboard, autofill and capitalisation of the kinds of input the forms share,
 * spread into a `Field`: `<Field label="Телефон" {...PHONE_INPUT} value={phone} … />`.
 */

/** A Russian phone number, with the sample format as its placeholder. */
export const PHONE_INPUT = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
  placeholder: '+7 900 123-45-67',
} as const satisfies TextInputProps;

/**
 * The keyboard for a text that is or may be an e-mail address, kept exactly as typed. On
 * the phone it is the e-mail keyboard; in a browser that keyboard makes an e-mail input,
 * which trims what was typed and reads a field of spaces as empty, so the web build has a
 * plain text input there.
 */
export const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> = {
  keyboardType: Platform.OS === 'web' ? 'default' : 'email-address',
};

/** An e-mail address. */
export const EMAIL_INPUT = {
  ...EMAIL_KEYBOARD,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
} as const satisfies TextInputProps;

/** A password being chosen: the phone may offer a strong one and save it. */
export const NEW_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
} as const satisfies TextInputProps;

/** The account's password as it is now: the phone may fill in the saved one. */
export const CURRENT_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
  autoCapitalize: 'none',
} as const satisfies TextInputProps;

/** A one-time code from a letter: digits, filled in from the message where the phone can. */
export const EMAIL_CODE_INPUT = {
  keyboardType: 'number-pad',
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
} as const satisfies TextInputProps;
