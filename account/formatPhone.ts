/**
 * The display form of a phone number: a text that is exactly 7 and ten digits reads
 * "+7 (900) 123-45-67"; any other text comes back as it is.
 */
export function formatPhone(phone: string): string {
  const match = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  if (!match) return phone;
  const [, code, first, second, third] = match;
  return `+7 (${code}) ${first}-${second}-${third}`;
}

/**
 * A phone number as a text shows it: its spaces become no-break spaces and its hyphens
 * no-break hyphens, so that a line that runs out of room breaks before the number or
 * after it, never inside it.
 */
export function keepTogether(phone: string): string {
  return phone.replace(/ /g, '\u00A0').replace(/-/g, '\u2011');
}
