/*
 * Compares the two builds of the header title, imported side by side: the phone's shrinks its text
 * to stay on one line, the web's wraps instead.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderTitle } from '@/foundation/HeaderTitle';
import { HeaderTitle as WebHeaderTitle } from '@/foundation/HeaderTitle.web';

const TITLE = 'Подтверждение телефона';

test('on the phone the title keeps to the native header\'s one line and shrinks to fit it whole', () => {
  render(<HeaderTitle>{TITLE}</HeaderTitle>);
  expect(screen.getByRole('header', { name: TITLE }).props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.5,
  });
});

test('in the web build the header grows, so a long title takes up to two lines', () => {
  render(<WebHeaderTitle>{TITLE}</WebHeaderTitle>);
  const title = screen.getByRole('header', { name: TITLE });
  // Two lines replace shrinking here, so the fitting property must be left unset.
  expect(title.props.numberOfLines).toBe(2);
  expect(title.props.adjustsFontSizeToFit).toBeUndefined();
});
