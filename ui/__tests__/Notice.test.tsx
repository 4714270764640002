/*
 * Checks how the tone of a Notice drives its background, text colour, icon and the way it is
 * announced, and that element children keep their own look. Ionicons is replaced by a plain string
 * element, which lets the tests read the icon's name from its props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palettes } from '@/foundation/theme';
import { Notice, type NoticeTone } from '@/ui/Notice';

const colors = palettes.light;

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The mock turns the icon into a host element whose type is the string 'Ionicons'; the cast is
 * there because the query is typed for components. It throws unless exactly one icon is rendered.
 */
const iconName = () => screen.UNSAFE_getByType('Ionicons' as never).props.name;

describe('Notice tones', () => {
  // An omitted tone must equal info. Error is announced through the alert role and success through
  // a polite live region, never both on one box.
  test.each<[NoticeTone | undefined, string, string, string, string | undefined, string | undefined]>([
    [undefined, colors.noticeInfo, colors.ink, 'information-circle-outline', undefined, undefined],
    ['info', colors.noticeInfo, colors.ink, 'information-circle-outline', undefined, undefined],
    ['success', colors.noticeSuccess, colors.brand, 'checkmark-circle-outline', undefined, 'polite'],
    ['error', colors.noticeError, colors.danger, 'alert-circle-outline', 'alert', undefined],
  ])('tone %p', (tone, background, ink, icon, role, liveRegion) => {
    render(<Notice tone={tone}>Сообщение</Notice>);
    const text = screen.getByText('Сообщение');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: ink,
      fontFamily: 'GolosText_400Regular',
      fontSize: 14,
      lineHeight: 20,
    });
    expect(iconName()).toBe(icon);
    const box = screen.root;
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(background);
    expect(box.props.accessibilityRole).toBe(role);
    expect(box.props.accessibilityLiveRegion).toBe(liveRegion);
    if (role) expect(screen.getByRole('alert')).toHaveTextContent('Сообщение', { exact: false });
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  test('rich content is drawn as given', () => {
    render(
      <Notice tone="error">
        <Text style={{ fontSize: 30 }}>Своё</Text>
      </Notice>,
    );
    // An exact match proves that the text style given to plain strings is not merged into an
    // element child.
    expect(StyleSheet.flatten(screen.getByText('Своё').props.style)).toEqual({ fontSize: 30 });
    expect(screen.root.props.accessibilityRole).toBe('alert');
    expect(screen.root.props.accessible).toBeUndefined();
  });
});
