/*
 * Tables of inputs and exact results for the checkout's pure rules: form validation, phone and
 * e-mail formats, the text shown for a service error, and fragments of the request body.
 * Validation cases start from the empty form or from a complete one varied in a single field, so a
 * failure points at that field. Some texts are written out here and others read from MESSAGES:
 * rewording the former needs an edit here, rewording the latter does not.
 */
import {
  deliveryPlace,
  isEmail,
  isPhone,
  MESSAGES,
  pointsRequest,
  POINTS_ALL,
  serverErrorText,
  validateCheckout,
  type CheckedForm,
} from '@/ordering/checkoutRules';

const EMPTY: CheckedForm = { name: '', phone: '', email: '', address: { street: '', house: '' } };
const FILLED: CheckedForm = {
  name: 'Анна',
  phone: '+7 913 000-00-01',
  email: 'anna@ladneya.test',
  address: { street: 'Ленина', house: '5' },
};

describe('validateCheckout', () => {
  test('an empty form with nothing chosen gives all eight entries, in the order of the checks', () => {
    const errors = validateCheckout(EMPTY, false, null, false, false);
    // Compared as a list of entries because toEqual on the object itself would ignore key order.
    expect(Object.entries(errors)).toEqual([
      ['street', 'Укажите улицу.'],
      ['house', 'Укажите номер дома.'],
      ['zone', MESSAGES.zoneChoice],
      ['name', 'Укажите имя — так курьер к вам обратится.'],
      ['phone', 'Укажите телефон — по нему курьер свяжется с вами.'],
      ['email', 'Укажите email.'],
      ['substitution', MESSAGES.substitution],
      ['consent', MESSAGES.consent],
    ]);
  });

  test('a complete form with a confirmed point, a rule and both ticks has no errors; the mailing tick is not asked', () => {
    expect(validateCheckout(FILLED, true, 'call', true, true)).toEqual({});
  });

  // Blanks, tabs included, count as an empty field. The last two rows are filled in but malformed,
  // and get a "check it" text instead of "fill it in".
  test.each([
    ['a street of blanks', { address: { street: '   ', house: '5' } }, 'street', 'Укажите улицу.'],
    ['a house of blanks', { address: { street: 'Ленина', house: ' \t' } }, 'house', 'Укажите номер дома.'],
    ['a name of blanks', { name: '  ' }, 'name', 'Укажите имя — так курьер к вам обратится.'],
    ['a wrong phone', { phone: '12345' }, 'phone', 'Проверьте номер: нужен российский, например +7 900 123-45-67.'],
    ['a wrong e-mail', { email: 'anna@ladneya' }, 'email', 'Проверьте email: например, name@example.ru.'],
  ])('%s gives only its own entry', (_name, change, key, text) => {
    // The spread is shallow, so a changed address replaces the whole object; that is why the
    // address rows carry both street and house.
    expect(validateCheckout({ ...FILLED, ...change }, true, 'call', true, true)).toEqual({ [key]: text });
  });

  test.each([
    [false, true],
    [true, false],
  ])('one missing tick (offer %s, data %s) gives the consent entry', (offer, data) => {
    expect(validateCheckout(FILLED, true, 'call', offer, data)).toEqual({ consent: MESSAGES.consent });
  });
});

describe('isPhone', () => {
  // Separators are ignored and digits counted: ten pass, eleven pass when they begin with 7 or 8.
  // So 19130000001 fails on its first digit and 891300000012 on its length of twelve.
  test.each([
    ['9130000001', true],
    ['+7 (913) 000-00-01', true],
    ['8 913 000 00 01', true],
    ['79130000001', true],
    ['19130000001', false],
    ['+1 913 000 00 01', false],
    ['913000000', false],
    ['891300000012', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  // Whitespace around the address is tolerated, inside it is not. The domain needs a dot with
  // something on both sides, hence the refusal of "anna@.".
  test.each([
    ['anna@ladneya.test', true],
    ['  anna@ladneya.test \n', true],
    ['a@b.c.d', true],
    ['anna@ladneya', false],
    ['anna@.', false],
    ['anna ivanova@ladneya.test', false],
    ['anna@@ladneya.test', false],
    ['@ladneya.test', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('serverErrorText', () => {
  // Holding a point changes the text for "zone" alone; the "stock" and "quote_changed" codes pass
  // the service's own text through.
  test.each([
    ['address', true, MESSAGES.address],
    ['address', false, MESSAGES.address],
    ['zone', true, MESSAGES.zonePoint],
    ['zone', false, MESSAGES.zone],
    ['stock', true, 'Текст сервиса'],
    ['quote_changed', false, 'Текст сервиса'],
  ])('%s with a point held: %s', (code, hasPoint, expected) => {
    expect(serverErrorText(code, 'Текст сервиса', hasPoint)).toBe(expected);
  });
});

describe('request fragments', () => {
  test('deliveryPlace gives the two coordinates of a point and no key without one', () => {
    expect(deliveryPlace({ lat: 53.3, lng: 91.9 })).toEqual({ lat: 53.3, lng: 91.9 });
    expect(JSON.stringify({ items: [], ...deliveryPlace(null) })).toBe('{"items":[]}');
  });

  test('pointsRequest asks for all points while on, and adds no key at all (not 0) while off', () => {
    expect(pointsRequest(true)).toEqual({ usePoints: POINTS_ALL });
    // The line above compares the constant with itself, so the number is pinned separately here.
    expect(POINTS_ALL).toBe(100000);
    // Checked as JSON text because that shows what would be sent: a null or a 0 would appear in
    // it.
    expect(JSON.stringify({ items: [], ...pointsRequest(false) })).toBe('{"items":[]}');
  });
});
