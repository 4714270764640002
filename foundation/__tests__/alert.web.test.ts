/*
 * Checks how showAlert behaves in a browser: a call without buttons goes to window.alert, and a
 * cancel and destructive pair goes to window.confirm, whose boolean answer picks the onPress that
 * runs.
 */
import type { AlertButton } from 'react-native';

import { showAlert } from '@/foundation/alert.web';

const alert = jest.fn();
const confirm = jest.fn();

beforeEach(() => {
  // mockReset also drops the return value an earlier confirm case set, so no answer leaks into the
  // next test.
  alert.mockReset();
  confirm.mockReset();
  Object.assign(window, { alert, confirm });
});

test('a dismiss-only alert shows the title and message', () => {
  showAlert('В избранном нет места', 'Можно сохранить до 200 товаров.');
  expect(alert).toHaveBeenCalledWith('В избранном нет места\n\nМожно сохранить до 200 товаров.');
  expect(confirm).not.toHaveBeenCalled();
});

test.each([
  [true, 'remove'],
  [false, 'cancel'],
])('a confirm answered %p runs %p', (answer, ran) => {
  confirm.mockReturnValue(answer);
  const calls: string[] = [];
  const buttons: AlertButton[] = [
    { text: 'Отмена', style: 'cancel', onPress: () => calls.push('cancel') },
    { text: 'Удалить', style: 'destructive', onPress: () => calls.push('remove') },
  ];
  showAlert('Удалить адрес?', 'Ленина, 5', buttons);
  expect(confirm).toHaveBeenCalledWith('Удалить адрес?\n\nЛенина, 5');
  expect(calls).toEqual([ran]);
});
