/*
 * Only eleven bare digits starting with 7 get formatted; the other forms listed here come back
 * unchanged.
 */
import { formatPhone } from '@/account/formatPhone';

test.each([
  ['79001234567', '+7 (900) 123-45-67'],
  ['89001234567', '89001234567'],
  ['+79001234567', '+79001234567'],
  ['9001234567', '9001234567'],
  ['7 900 123 45 67', '7 900 123 45 67'],
  ['790012345678', '790012345678'],
  ['', ''],
])('formatPhone(%j) is %j', (phone, shown) => {
  expect(formatPhone(phone)).toBe(shown);
});

