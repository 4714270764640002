import { formatKopecks } from '@/services/money';

// Digit groups and the sign "₽" are set apart by no-break spaces, so that an amount never breaks over two lines.
const nb = (amount: string) => `${amount.replace(/ /g, '\u00A0')}\u00A0₽`;

test.each([
  [0, nb('0')],
  [5, nb('0,05')],
  [50, nb('0,5')],
  [5000, nb('50')],
  [39900, nb('399')],
  [250050, nb('2 500,5')],
  [250000, nb('2 500')],
  [1234567, nb('12 345,67')],
  [1234510, nb('12 345,1')],
  [100000000, nb('1 000 000')],
  [-15050, `\u2212${nb('150,5')}`],
  [99.5, nb('1')],
])('%p kopecks read %p', (kopecks, text) => {
  expect(formatKopecks(kopecks)).toBe(text);
});

test.each([NaN, Infinity])('%p shows a dash', (kopecks) => {
  expect(formatKopecks(kopecks)).toBe('—');
});
