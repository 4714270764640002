// Fixed local test values of the account endpoints: the one code every
// confirmation and reset accepts, and the inputs that make a send or a
// registration fail, so tests can reach those answers.

/** The code "/auth/email/verify", "/auth/phone/verify" and "/auth/password/reset" accept. */
export const TEST_CODE = '123456';

/** Sending a code to this address answers "failed". */
export const UNDELIVERABLE_EMAIL = 'undeliverable@ladneya.test';

/** Sending an SMS or a reset code for this phone answers "failed". */
export const UNREACHABLE_PHONE = '79000000001';

/** Registering this phone is refused with a code that names no field of the form. */
export const PAUSED_PHONE = '79000000002';

/** Seconds after a send within which the next one answers "cooldown". */
export const COOLDOWN_SECONDS = { email: 120, sms: 60, reset: 60 };

/** Sends in one hour after which every further one answers "limit". */
export const SENDS_PER_HOUR = 5;

export const MIN_PASSWORD_LENGTH = 6;
