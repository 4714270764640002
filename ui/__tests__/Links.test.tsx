/*
 * Presses each link component and checks the route handed to a mocked expo-router, so no navigator
 * is needed. Both tests share one push mock, which is cleared before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { palettes } from '@/foundation/theme';
import { DocLink } from '@/ui/DocLink';
import { SearchLink } from '@/ui/SearchLink';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const push = router.push as jest.Mock;

// Without clearing, a push recorded by an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => push.mockClear());

test('SearchLink is spoken as a product search and opens the search screen', () => {
  render(<SearchLink />);
  expect(screen.getByText('Найти продукты')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Поиск товаров' }));
  expect(push).toHaveBeenCalledWith('/search');
});

test('DocLink opens its legal document and keeps the sentence face, in brand and underlined', () => {
  render(
    <Text style={{ fontSize: 12 }}>
      Принимаю <DocLink slug="consent-registration">условия</DocLink>
    </Text>,
  );
  const link = screen.getByRole('link', { name: 'условия' });
  // toEqual is exact here: a font family or size set by the link would fail, so the surrounding
  // text's size of 12 carries through.
  expect(StyleSheet.flatten(link.props.style)).toEqual({
    color: palettes.light.brand,
    textDecorationLine: 'underline',
  });
  fireEvent.press(link);
  expect(push).toHaveBeenCalledWith({ pathname: '/legal/[slug]', params: { slug: 'consent-registration' } });
});
