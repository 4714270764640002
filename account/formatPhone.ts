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

