/*
 * Checks how changes to the order form affect its state, and how that state becomes the bodies of
 * a quote and a checkout. The reducer tests start from a filled form, apply one change and look at
 * what was dropped and what stayed. The checkout tests build payloads from the same form, compare
 * their exact text, and run series of attempts through the repeat-key rule, where that text
 * decides whether a key is used again.
 */
import { checkoutPayload, checkoutRequest, quoteRequest, repeatKey } from '@/services/flowers/flowerCheckout';
import {
  flowerFormReducer,
  initialFlowerForm,
  type FlowerFormChange,
  type FlowerFormState,
} from '@/services/flowers/flowerForm';
import { OFFERED_REQUEST, QUOTE } from '@/services/flowers/__tests__/helpers/flowerFixtures';

/**
 * Its window starts on 29 December while `fullForm` holds one on the 28th, so a test can tell
 * which of the two ended up in the state.
 */
const REQUEST = OFFERED_REQUEST;

/** A form with everything a change could drop: a quote, slots, an accepted request, details and consents. */
function fullForm(): FlowerFormState {
  // Each field set here differs from its value in a fresh form, so a change that resets one of
  // them shows up in the comparisons.
  return {
    ...initialFlowerForm('bouquet-spring', '2026-12-28'),
    windowStart: '2026-12-28T14:00:00+07:00',
    quote: QUOTE,
    slots: [{ start: '2026-12-28T14:00:00+07:00', end: '2026-12-28T16:00:00+07:00', available: true }],
    acceptedRequest: REQUEST,
    cardText: 'С днём рождения!',
    offerTerms: true,
    personalDataConsent: true,
    contactPolicy: 'sender_first',
  };
}

// The last column is exact in both directions: a listed field must be emptied and an unlisted one
// must survive. Accepting an offer would not fit this table, because it replaces the window start,
// which the checks below require to stay.
test.each<[string, FlowerFormChange, readonly ('quote' | 'slots' | 'acceptedRequest')[]]>([
  ['a mode button', { type: 'mode', mode: 'constructor' }, ['quote']],
  ['a quantity edit', { type: 'quantity', productId: 'bouquet-spring', quantity: 2 }, ['quote', 'slots', 'acceptedRequest']],
  ['the add-cart checkbox', { type: 'addCart' }, ['quote', 'slots']],
  ['a day button', { type: 'day', day: '2026-12-29' }, ['quote', 'slots']],
  ['the spend-points switch', { type: 'spendPoints', spend: true }, ['quote']],
  ['a successful checkout', { type: 'checkedOut', orderId: 'F1001' }, ['quote']],
  ['a detail edit', { type: 'fields', fields: { cardText: 'Люблю' } }, []],
])('%s drops exactly %p', (_, change, dropped) => {
  const before = fullForm();
  const after = flowerFormReducer(before, change);
  expect(after.quote === null).toBe(dropped.includes('quote'));
  expect(after.slots.length === 0).toBe(dropped.includes('slots'));
  expect(after.acceptedRequest === null).toBe(dropped.includes('acceptedRequest'));
  // What survives every change.
  expect(after.windowStart).toBe(before.windowStart);
  expect([after.offerTerms, after.personalDataConsent, after.contactPolicy]).toEqual([true, true, 'sender_first']);
});

test('a successful checkout tells the order id', () => {
  expect(flowerFormReducer(fullForm(), { type: 'checkedOut', orderId: 'F1001' }).message).toBe(
    'Заказ F1001 создан. Откройте «Мои заказы» для оплаты.',
  );
});

test('the form opens with the handed bouquet, or with no lines', () => {
  expect(initialFlowerForm('bouquet-spring', '2026-12-28').lines).toEqual([{ productId: 'bouquet-spring', quantity: 1 }]);
  // A null product id gives an empty list, not a line without a product. The remaining values are
  // the defaults of a fresh form, except the day, which is the one passed in.
  expect(initialFlowerForm(null, '2026-12-28')).toMatchObject({ lines: [], mode: 'catalog', time: '14:00', day: '2026-12-28' });
});

test('accepting an offer sets the request, the mode, its lines and window, and drops the old quote', () => {
  // Mode and accepted request start out different from what the change sets, so the result cannot
  // pass by leaving them alone. `as const` keeps the mode a literal type that the reducer accepts.
  const before = { ...fullForm(), mode: 'budget' as const, acceptedRequest: null };
  const after = flowerFormReducer(before, { type: 'offerAccepted', request: REQUEST, lines: REQUEST.offer!.lines });
  expect(after).toMatchObject({
    acceptedRequest: REQUEST,
    mode: 'catalog',
    lines: REQUEST.offer!.lines,
    windowStart: '2026-12-29T14:00:00+07:00',
    quote: null,
  });
});

describe('the checkout payload', () => {
  const form = {
    ...fullForm(),
    acceptedRequest: null,
    inviteCode: '  FRIEND ',
    wishes: 'Белые',
    sender: { name: 'Анна', phone: '+7 913', email: 'a@b.ru' },
    recipient: { name: 'Мария', phone: '+7 914', address: 'Ленина, 5' },
  };

  test('keeps its key order, trims only the invite code and leaves out what is absent', () => {
    const payload = checkoutPayload(form, QUOTE, form.lines, 0, 'sender_first');
    // Comparing JSON texts checks the order of the keys as well, which `toEqual` ignores. The
    // order matters because `repeatKey` compares payload texts: the same fields in another order
    // would count as a new order.
    expect(JSON.stringify(checkoutRequest(payload, 'k-1'))).toBe(
      JSON.stringify({
        mode: 'catalog',
        lines: [{ productId: 'bouquet-spring', quantity: 1 }],
        windowStart: '2026-12-28T14:00:00+07:00',
        quoteFingerprint: 'fq-1',
        usePoints: 0,
        inviteCode: 'FRIEND',
        expectedTotalKopecks: 285000,
        sender: { name: 'Анна', phone: '+7 913', email: 'a@b.ru' },
        recipient: { name: 'Мария', phone: '+7 914', address: 'Ленина, 5' },
        contactPolicy: 'sender_first',
        anonymous: false,
        cardText: 'С днём рождения!',
        allowReplacement: false,
        colorWish: 'Белые',
        key: 'k-1',
        acceptOffer: true,
        consentPd: true,
      }),
    );
  });

  test('while an offer is accepted: mode "budget", with its request and version', () => {
    // The form's own mode is "catalog" here. The accepted request alone turns it into "budget" in
    // the payload, which is why the reducer can set the mode to "catalog" on acceptance and the
    // order still goes out as a budget one.
    const payload = checkoutPayload({ ...form, acceptedRequest: REQUEST }, QUOTE, REQUEST.offer!.lines, 0, 'sender_first');
    expect(payload.mode).toBe('budget');
    // These two are assigned after the object is built, so they come last in the payload;
    // `checkoutRequest` then puts the key and the consents behind them.
    expect(Object.keys(payload).slice(-2)).toEqual(['requestId', 'offerVersion']);
    expect([payload.requestId, payload.offerVersion]).toEqual(['R1', 2]);
  });

  test('a quote names the accepted request only when there is one', () => {
    const lines = [{ productId: 'a', quantity: 1 }];
    expect(quoteRequest(lines, 'w', null, 0)).toEqual({ lines, windowStart: 'w', usePoints: 0 });
    expect(Object.keys(quoteRequest(lines, 'w', REQUEST, 0))).toEqual(['lines', 'windowStart', 'requestId', 'usePoints']);
  });

  /** Runs a sequence of attempts through the form's repeat-key rule and gives the keys sent. */
  function keysSent(attempts: FlowerFormState[]): string[] {
    // Plays the part of the form's `lastCheckout`: null before the first attempt, then the text
    // and key of the latest one.
    let last: FlowerFormState['lastCheckout'] = null;
    let made = 0;
    return attempts.map((state) => {
      const text = JSON.stringify(checkoutPayload(state, state.quote ?? QUOTE, state.lines, 0, 'sender_first'));
      // The key maker runs only when the text differs from the last one, so the counter grows with
      // new keys and not with attempts.
      const key = repeatKey(last, text, () => `key-${(made += 1)}`);
      last = { payload: text, key };
      return key;
    });
  }

  // The message is not part of the payload, so a success note leaves the key as it was. Card text,
  // fingerprint and total are all in it, so changing any one of them makes a new text.
  test.each<[string, (state: FlowerFormState) => FlowerFormState, 'same' | 'new']>([
    ['a retry after a failure', (state) => state, 'same'],
    ['a repeat after a success', (state) => ({ ...state, message: 'Заказ F1001 создан.' }), 'same'],
    ['an edited card text', (state) => ({ ...state, cardText: 'Люблю' }), 'new'],
    ['a new fingerprint', (state) => ({ ...state, quote: { ...QUOTE, fingerprint: 'fq-2' } }), 'new'],
    ['a new total', (state) => ({ ...state, quote: { ...QUOTE, totalKopecks: 280000 } }), 'new'],
  ])('%s sends the %s key', (_, next, expected) => {
    const [first, second] = keysSent([form, next(form)]);
    expect(second === first).toBe(expected === 'same');
  });

  test('back to an earlier payload after a change is a new key too: only the last attempt counts', () => {
    const changed = { ...form, cardText: 'Люблю' };
    // The third text equals the first, but by then the last attempt holds the changed card text,
    // so the comparison fails and "key-3" is made.
    expect(keysSent([form, changed, form])).toEqual(['key-1', 'key-2', 'key-3']);
  });
});
