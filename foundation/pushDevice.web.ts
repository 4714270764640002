// The web build receives no order notifications: nothing here reaches the
// notification library, and every caller stops at `pushSupported`.

export type PermissionAnswer = { granted: boolean; status: string; canAskAgain: boolean };

export const PUSH_PROJECT_ID = '';

export const pushSupported = false;

const unsupported = () => Promise.reject(new Error('Уведомления в веб-версии не поддерживаются.'));

export function presentWhileOpen(): void {}

export function setUpOrdersChannel(): Promise<void> {
  return Promise.resolve();
}

export const readPermission: () => Promise<PermissionAnswer> = unsupported;

export const askPermission: () => Promise<PermissionAnswer> = unsupported;

export const pushToken: () => Promise<string> = unsupported;

export function useLastTappedNotification(): unknown {
  return null;
}

export function forgetLastTappedNotification(): Promise<void> {
  return Promise.resolve();
}
