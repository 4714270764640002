import { formatPhone, keepTogether } from '@/account/formatPhone';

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

test.each([
  ['+7 (900) 123-45-67', '+7\u00A0(900)\u00A0123\u201145\u201167'],
  ['8 900 123 45 67', '8\u00A0900\u00A0123\u00A045\u00A067'],
  ['89001234567', '89001234567'],
])('keepTogether(%j) leaves no place to break the line: %j', (phone, kept) => {
  expect(keepTogether(phone)).toBe(kept);
});
