import type { User } from '@/foundation/auth';

/** An account confirmed by e-mail, with a level, points and referral data: every field the app reads. */
export const alice: User = {
  id: 7,
  name: 'Алиса',
  phone: '79990001122',
  email: 'alice@mail.ru',
  emailVerified: true,
  phoneVerified: true,
  memberNumber: '000123',
  orderCount: 3,
  tier: { name: 'Свой', freeDelivery: false, discountPercent: 10 },
  points: 120,
  loyalty: { referralCode: 'ALICE', nextDiscountPercent: 5 },
  firstOrderAvailable: false,
};
