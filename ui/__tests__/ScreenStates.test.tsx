/*
 * Covers the placeholders a screen shows instead of its content: an error with a retry, an empty
 * state with an optional action, and a loading indicator. They are found by role, spoken name and
 * text, and their buttons are pressed to check that the callbacks run. Haptics and icons are
 * mocked, so no native module is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

// impactAsync returns a resolved promise like the real one, so a caller can await it or chain on
// it.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Names come back in tree order, so comparing the whole list also fixes the order and catches an
 * extra icon.
 */
const iconNames = () => screen.UNSAFE_getAllByType('Ionicons' as never).map((icon) => icon.props.name);

describe('ErrorState', () => {
  // The empty message checks that heading, icons and retry do not depend on there being a text.
  test.each(['Нет соединения с сервером', ''])('message %p: heading, message and a retry', (message) => {
    const onRetry = jest.fn();
    render(<ErrorState message={message} onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'Не получилось загрузить' })).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(iconNames()).toEqual(['cloud-offline-outline', 'refresh']);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  test('shows its title, text and action; the action works', () => {
    const onPress = jest.fn();
    render(
      <EmptyState
        icon="heart-outline"
        title="Пока пусто"
        text="Отмечайте товары сердечком"
        action={<Button title="В каталог" onPress={onPress} />}
      />,
    );
    expect(screen.getByRole('header', { name: 'Пока пусто' })).toBeTruthy();
    expect(screen.getByText('Отмечайте товары сердечком')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'В каталог' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without text and action shows only the tile and the title, the icon unspoken', () => {
    render(<EmptyState icon="receipt-outline" title="Заказов нет" />);
    expect(screen.getByRole('header', { name: 'Заказов нет' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any non-empty text, so a single hit means the title is the only text
    // drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    expect(iconNames()).toEqual(['receipt-outline']);
    // The matcher also treats an element hidden from accessibility as not visible, which is what
    // keeps the icon unspoken.
    expect(screen.UNSAFE_getByType('Ionicons' as never)).not.toBeVisible();
  });
});

test('Loading is spoken as "Загрузка"', () => {
  render(<Loading />);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
});
