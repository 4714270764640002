/*
 * Checks that the switch and the code field show the values they are given and report each change
 * to their owner. `draw` renders both with plain defaults and returns the two mocks. These do not
 * feed anything back, so a test looks at the value asked for, not at a changed display.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeliveryWalletFields } from '@/services/DeliveryWalletFields';

const SPEND = 'Списать доступные коржики на доставку';
const CODE = 'Код друга для первой доставки';

function draw(props: Partial<Parameters<typeof DeliveryWalletFields>[0]> = {}) {
  const onSpend = jest.fn();
  const onInviteCode = jest.fn();
  // `props` is spread last so that a test can override any default.
  render(<DeliveryWalletFields spend={false} inviteCode="" onSpend={onSpend} onInviteCode={onInviteCode} {...props} />);
  return { onSpend, onInviteCode };
}

test.each([
  [false, SPEND, true],
  [true, `✓ ${SPEND}`, false],
])('with spend %p the switch reads %p and a press asks for %p', (spend, title, next) => {
  const { onSpend } = draw({ spend });
  const toggle = screen.getByRole('checkbox', { name: title });
  expect(toggle.props.accessibilityState).toMatchObject({ checked: spend });
  fireEvent.press(toggle);
  expect(onSpend).toHaveBeenCalledWith(next);
});

test('disabled: the switch cannot be pressed and says so, the code cannot be edited', () => {
  const { onSpend } = draw({ disabled: true });
  const toggle = screen.getByRole('checkbox', { name: SPEND });
  expect(toggle).toBeDisabled();
  fireEvent.press(toggle);
  expect(onSpend).not.toHaveBeenCalled();
  expect(screen.getByLabelText(CODE).props.editable).toBe(false);
});

test('the invite code takes upper-case letters without autocorrection and refuses a twenty-first character', () => {
  const { onInviteCode } = draw();
  const field = screen.getByLabelText(CODE);
  expect(field.props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, maxLength: 20 });
  // The text has 21 characters. The event calls the handler directly, so it is the field's own cut
  // to 20 that drops the final "X".
  fireEvent.changeText(field, 'ANNA-1001-ANNA-1001-X');
  expect(onInviteCode).toHaveBeenCalledWith('ANNA-1001-ANNA-1001-');
});
