/*
 * Checks that `Checkbox` and `Radio` report their state to screen readers, draw the matching icon
 * and call back on a tap. Both are controlled by their caller: a tap sends a request, and the
 * drawn state changes when new props arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palettes } from '@/foundation/theme';
import { Checkbox } from '@/ui/Checkbox';
import { Radio } from '@/ui/Radio';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * This lookup throws unless exactly one icon is rendered, so it also guards against a second mark.
 */
const iconProps = () => screen.UNSAFE_getByType('Ionicons' as never).props;

const colors = palettes.light;

describe('Checkbox', () => {
  test.each<[boolean, string, string]>([
    [true, 'checkbox', colors.brand],
    [false, 'square-outline', colors.inkMuted],
  ])('checked=%p reports its state, draws %p and asks for the opposite on tap', (checked, icon, color) => {
    const onChange = jest.fn();
    render(
      <Checkbox checked={checked} onChange={onChange}>
        Согласен на рассылку
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox', { name: 'Согласен на рассылку' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    // The callback receives the wanted state, not the current one: a checked box sends false.
    expect(onChange).toHaveBeenCalledWith(!checked);
    // Read after the tap, yet still the original icon, because the box does not flip itself.
    expect(iconProps()).toMatchObject({ name: icon, color, size: 24 });
  });
});

describe('Radio', () => {
  // A hint is joined to the label with a full stop and a space. The empty hint must add neither,
  // or the spoken text would end in a stray ". ".
  test.each<[string | undefined, string]>([
    [undefined, 'Картой онлайн'],
    ['Оплата на сайте банка', 'Картой онлайн. Оплата на сайте банка'],
    ['', 'Картой онлайн'],
  ])('hint %p is spoken as %p', (hint, spoken) => {
    render(<Radio selected={false} onSelect={() => {}} label="Картой онлайн" hint={hint} />);
    expect(screen.getByRole('radio').props.accessibilityLabel).toBe(spoken);
  });

  test.each<[boolean, string, string]>([
    [true, 'radio-button-on', colors.brand],
    [false, 'radio-button-off', colors.inkMuted],
  ])('selected=%p reports its state and draws %p; a tap selects', (selected, icon, color) => {
    const onSelect = jest.fn();
    render(<Radio selected={selected} onSelect={onSelect} label="Наличными" hint="Курьеру при получении" />);
    const radio = screen.getByRole('radio');
    // The radio reports the same value under both names, so dropping either one fails this check.
    expect(radio.props.accessibilityState).toEqual({ selected, checked: selected });
    expect(screen.getByText('Курьеру при получении')).toBeTruthy();
    fireEvent.press(radio);
    // This holds in the already selected row too, so callers must accept a repeated selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(iconProps()).toMatchObject({ name: icon, color, size: 24 });
  });
});
