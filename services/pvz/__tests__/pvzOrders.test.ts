/*
 * Pins down how an order is turned into what the customer sees and may do: whether codes are
 * missing or can be entered, which actions are offered, what body an action sends, and how stages,
 * weights, moments and sums are spelled. The functions take plain values, so most tests are tables
 * over the `order` builder with one or two fields changed. The moments are also formatted under
 * other time zones, since the result must not depend on the phone's own.
 */
import { inTimeZone } from '@/foundation/__tests__/helpers/timeZone';
import {
  actionBody,
  cancelAction,
  codeEntryOpen,
  codesMissing,
  formatKilograms,
  proposalActions,
  parcelResult,
  payTitle,
  priceLine,
  proposalLine,
  pvzOrderPath,
  stageLabel,
  withCredential,
  type PvzOrder,
} from '@/services/pvz/pvzOrders';
import { formatPvzMoment } from '@/services/pvz/pvzMoment';

const pickup = (id: string) => ({ id, name: 'Ozon', address: 'ул. Ленина, 5', parcels: [{ id: `${id}-1`, weightGrams: 1000 }] });

/**
 * By default the customer's own unpaid order with two pickups, no credential list and no proposal;
 * `fields` is spread last and overrides any of it. The price adds up: 25000 + 10000 = 35000
 * kopecks.
 */
const order = (fields: Partial<PvzOrder> = {}): PvzOrder => ({
  id: 'pvz-1',
  stage: 'awaiting_payment',
  address: 'ул. Мира, 2',
  scheduledAt: '2026-12-28T10:00:00+07:00',
  price: { totalKopecks: 35000, baseKopecks: 25000, zoneKopecks: 0, serviceKopecks: 0, weightKopecks: 0, extraPickupKopecks: 10000 },
  revision: 3,
  pickups: [pickup('a'), pickup('b')],
  ...fields,
});

const OPEN_STAGES = [
  'awaiting_payment',
  'awaiting_assignment',
  'offered',
  'assigned',
  'departed',
  'collecting',
  'weight_review',
  'awaiting_supplement',
];
/**
 * "lost_in_space" is a stage the code has no label for; it stands here so that an unknown stage
 * counts as closed to code entry.
 */
const CLOSED_STAGES = ['collected', 'delivering', 'delivered', 'problem', 'cancelled', 'warehouse', 'redelivery', 'released', 'lost_in_space'];

describe('codes missing and code entry open', () => {
  // Undefined and null mean the order does not say which codes are held, while an empty list says
  // that none is. "both" names the pickups in reverse, so their order must not matter.
  const credentials = { none: undefined, null: null, oneOfTwo: ['a'], both: ['b', 'a'], empty: [] } as const;

  // Crosses 2 parents, 17 stages and 5 credential states into 170 cases, so a rule that holds for
  // one stage cannot slip into another unseen.
  test.each(
    [undefined, 'pvz-0'].flatMap((parentOrderId) =>
      [...OPEN_STAGES, ...CLOSED_STAGES].flatMap((stage) =>
        Object.entries(credentials).map(([held, pickupCredentialIds]) => ({ parentOrderId, stage, held, pickupCredentialIds })),
      ),
    ),
  )('parent $parentOrderId, stage $stage, credentials $held', ({ parentOrderId, stage, held, pickupCredentialIds }) => {
    const shown = order({ parentOrderId, stage, pickupCredentialIds: pickupCredentialIds as string[] | null | undefined });
    // An order with a parent gets neither code entry nor the missing-codes notice, whatever its
    // stage.
    const own = parentOrderId === undefined;
    expect(codeEntryOpen(shown)).toBe(own && OPEN_STAGES.includes(stage));
    // A notice needs a list that is present and short of the two pickups. Without a list nothing
    // is known to be missing, so none is claimed.
    expect(codesMissing(shown)).toBe(own && stage === 'awaiting_payment' && (held === 'oneOfTwo' || held === 'empty'));
  });
});

describe('a saved code joins the order', () => {
  // An absent list must not become ["b"]: on an unpaid order `codesMissing` would then report the
  // other pickup, though nothing is known about it.
  test.each([
    ['a listed order gains the pickup', ['a'], 'b', ['a', 'b']],
    ['a pickup already held stays once', ['a'], 'a', ['a']],
    ['an order that lists nothing stays so', undefined, 'b', undefined],
  ])('%s', (_case, held, pickupId, after) => {
    const before = order({ pickupCredentialIds: held });
    expect(withCredential(before, pickupId).pickupCredentialIds).toEqual(after);
  });
});

describe('the actions of an order', () => {
  const proposal = { id: 'w-1', weightGrams: 12500, differenceKopecks: 15050 };
  // Refusing the supplement is offered in each row that has a proposal, accepting it in
  // "weight_review" alone. Cancelling goes by the stage and not by the proposal: "warehouse"
  // offers the refusal without a cancel, and an unknown stage still offers the cancel.
  test.each([
    ['weight_review', proposal, ['Согласен с весом и ценой', 'Отказаться от доплаты'], 'Отменить заявку'],
    ['awaiting_supplement', proposal, ['Отказаться от доплаты'], 'Отменить заявку'],
    ['delivering', proposal, ['Отказаться от доплаты'], 'Отменить заявку'],
    ['weight_review', undefined, [], 'Отменить заявку'],
    ['awaiting_payment', undefined, [], 'Отменить заявку'],
    ['problem', undefined, [], 'Отменить заявку'],
    ['unknown_stage', undefined, [], 'Отменить заявку'],
    ['delivered', undefined, [], null],
    ['cancelled', undefined, [], null],
    ['warehouse', proposal, ['Отказаться от доплаты'], null],
    ['released', undefined, [], null],
    ['redelivery', undefined, [], null],
  ])('stage %s with proposal %j', (stage, offered, answers, cancel) => {
    const shown = order({ stage, proposal: offered });
    expect(proposalActions(shown).map((action) => action.title)).toEqual(answers);
    expect(cancelAction(shown)?.title ?? null).toBe(cancel);
  });

  test.each([
    [proposalActions(order({ stage: 'weight_review', proposal })), 0, ['type', 'proposalId', 'revision', 'view'], 'accept_weight'],
    [proposalActions(order({ stage: 'weight_review', proposal })), 1, ['type', 'reason', 'note', 'revision', 'view'], 'cancel'],
    [[cancelAction(order())!], 0, ['type', 'reason', 'note', 'revision', 'view'], 'cancel'],
  ])('an action body writes its type, its own keys, the revision and the view in this order', (actions, index, keys, type) => {
    const body = actionBody(order(), actions[index]!.keys);
    // The JSON round trip drops keys whose value is undefined and keeps insertion order, so this
    // compares the keys as they are written in the request.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
    expect(body).toMatchObject({ type, revision: 3, view: 'customer' });
  });

  test('the cancels carry their reasons and notes', () => {
    // A refused supplement travels as an ordinary cancel and is told apart by its reason and note.
    expect(proposalActions(order({ stage: 'weight_review', proposal }))[1]?.keys).toEqual({
      type: 'cancel',
      reason: 'weight_refusal',
      note: 'Отказ от доплаты',
    });
    expect(cancelAction(order())?.keys).toEqual({ type: 'cancel', reason: 'customer', note: 'Отмена клиентом' });
    expect(proposalActions(order({ stage: 'weight_review', proposal }))[0]?.keys).toEqual({ type: 'accept_weight', proposalId: 'w-1' });
  });
});

// An unknown stage is shown by its raw name. "toString" guards the lookup: on a plain object it
// would find the inherited function in place of a label.
test.each([
  ['awaiting_payment', 'Ожидает оплаты'],
  ['weight_review', 'Согласование веса'],
  ['released', 'Выдана со склада'],
  ['lost_in_space', 'lost_in_space'],
  ['toString', 'toString'],
])('stage %s reads %s', (stage, label) => {
  expect(stageLabel(stage)).toBe(label);
});

test('an order id is one path segment', () => {
  expect(pvzOrderPath('a/b?c')).toBe('/api/v1/pvz/orders/a%2Fb%3Fc');
});

// Up to three decimals with trailing zeros dropped, so 1250 g is "1.25". Weights use a point,
// while the ruble amounts below use a comma.
test.each([
  [10000, '10'],
  [1250, '1.25'],
  [500, '0.5'],
  [1, '0.001'],
  [0, '0'],
])('%d g reads %s kg', (grams, kilograms) => {
  expect(formatKilograms(grams)).toBe(kilograms);
});

describe('moments on the shop clock', () => {
  // Paired by position with `SHOWN`. The first four are one moment: 03:00:05 UTC is 10:00:05 at
  // +07:00, and so is 22:00:05 at -05:00 the evening before; a time without an offset is taken as
  // shop time. 17:30 UTC on 31 December passes midnight into 2027 and loses its fraction of a
  // second. The rest, including 30 February and a date without a time, come back unchanged.
  const MOMENTS = [
    '2026-12-28T03:00:05Z',
    '2026-12-28T10:00:05+07:00',
    '2026-12-27T22:00:05-05:00',
    '2026-12-28T10:00:05',
    '2026-12-31T17:30:00.250Z',
    'завтра',
    '2026-02-30T10:00:00Z',
    '2026-12-28',
    '',
  ];
  const SHOWN = [
    '28.12.2026, 10:00:05',
    '28.12.2026, 10:00:05',
    '28.12.2026, 10:00:05',
    '28.12.2026, 10:00:05',
    '01.01.2027, 00:30:00',
    'завтра',
    '2026-02-30T10:00:00Z',
    '2026-12-28',
    '',
  ];

  test('read the same in Krasnoyarsk; a text that is no moment is shown as sent', () => {
    expect(MOMENTS.map(formatPvzMoment)).toEqual(SHOWN);
  });

  // The moment without an offset is the one that would give a device-zone reading away: 10:00:05
  // taken as Los Angeles time would show as 01:00:05 on the next day.
  test.each(['America/Los_Angeles', 'Europe/Moscow', 'Pacific/Kiritimati'])('read the same on a phone in %s', (zone) => {
    const shown = inTimeZone(
      zone,
      ['@/foundation/format', '@/ordering/shopDay', '@/services/shopClock', '@/services/pvz/pvzMoment'],
      `${JSON.stringify(MOMENTS)}.map(load('@/services/pvz/pvzMoment').formatPvzMoment)`,
    );
    expect(shown).toEqual(SHOWN);
  });
});

describe('amounts', () => {
  // Kopecks are divided by 100 and a trailing zero is dropped, so 45050 reads 450,5; the blanks
  // inside an amount are no-break ones. In the second row the parts add up to 1000110, not
  // 1234567, so the line must print the total it was given and not a sum of its own.
  test.each([
    [
      { totalKopecks: 45050, baseKopecks: 25000, zoneKopecks: 6000, serviceKopecks: 2900, weightKopecks: 1150, extraPickupKopecks: 10000 },
      'Доставка 250\u00A0₽, зона 60\u00A0₽, сбор 29\u00A0₽, вес 11,5\u00A0₽, ПВЗ 100\u00A0₽. Итого 450,5\u00A0₽.',
    ],
    [
      { totalKopecks: 1234567, baseKopecks: 1, zoneKopecks: 0, serviceKopecks: 10, weightKopecks: 99, extraPickupKopecks: 1000000 },
      'Доставка 0,01\u00A0₽, зона 0\u00A0₽, сбор 0,1\u00A0₽, вес 0,99\u00A0₽, ПВЗ 10\u00A0000\u00A0₽. Итого 12\u00A0345,67\u00A0₽.',
    ],
  ])('the price line of %j', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });

  // The delivery button names the order's total, 35000 kopecks as 350; the supplement button names
  // no amount.
  test.each([
    ['awaiting_payment', 'Оплатить доставку · 350\u00A0₽'],
    ['awaiting_supplement', 'Оплатить доплату'],
  ])('the pay button of %s reads %s', (stage, title) => {
    expect(payTitle(order({ stage }))).toBe(title);
  });

  test('a weight proposal names the new weight and the supplement', () => {
    expect(proposalLine({ id: 1, weightGrams: 12500, differenceKopecks: 15050 })).toBe('Новый вес: 12.5 кг. Доплата: 150,5\u00A0₽.');
  });
});

// The text is shown untrimmed, and a parcel without a result of its own gets the waiting text. The
// last row makes sure an id such as "toString" does not pick up a member inherited by the empty
// object.
test.each([
  ['its text as sent', { x: '  Получена, вскрыта  ' }, 'x', '  Получена, вскрыта  '],
  ['"Ожидает получения" without one', { y: 'Получена' }, 'x', 'Ожидает получения'],
  ['"Ожидает получения" without any', undefined, 'x', 'Ожидает получения'],
  ['nothing inherited', {}, 'toString', 'Ожидает получения'],
])('a parcel shows %s', (_case, results, parcelId, shown) => {
  expect(parcelResult({ results }, parcelId)).toBe(shown);
});
