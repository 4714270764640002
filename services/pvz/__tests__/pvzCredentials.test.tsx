/*
 * Drives the two ways of handing over a pickup credential, a typed code and a picture chosen in a
 * WebView, down to the mocked API call. Both post a form with a single field to the same address,
 * and they differ in how they report back: the code entry passes errors up through `onError`, the
 * picture shows its own text. The last group gives both of them ids that cannot stand in a path
 * and expects no request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { formFields } from '@/services/pvz/__tests__/helpers/formFields';
import { PvzCodeEntry } from '@/services/pvz/PvzCodeEntry';
import { PvzImageUpload } from '@/services/pvz/PvzImageUpload';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * The path for order "a/b?c" and pickup "p/1". Encoded, the slashes do not add segments and the
 * question mark does not start a query.
 */
const PATH = '/api/v1/pvz/orders/a%2Fb%3Fc/secrets/p%2F1';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** The fields of each form sent, with the path and method. */
const sentForms = () =>
  apiMock.mock.calls.map(([path, options]: [string, ApiOptions<unknown>?]) => ({
    path,
    method: options?.method,
    fields: formFields(options?.form),
    body: options?.body,
  }));

/**
 * An empty async `act` lets settled promises run their callbacks and applies the state changes
 * these cause, so the checks that follow see the finished screen.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Reset and not just cleared, since tests leave behind rejections and a promise that never
  // settles.
  apiMock.mockReset();
  // By default a save succeeds; the failure tests override this.
  apiMock.mockResolvedValue(null);
});

describe('the typed code', () => {
  function show() {
    const onError = jest.fn();
    const onSaved = jest.fn();
    render(<PvzCodeEntry orderId="a/b?c" pickupId="p/1" onError={onError} onSaved={onSaved} />);
    return { onError, onSaved, input: screen.getByLabelText('Числовой код получения') };
  }

  // The field neither trims nor refuses an empty code, and "0042" keeps its zeros because the
  // value stays text throughout. Judging the code is left to the service, as the refusal test
  // shows.
  test.each(['', '  12 ', '0042'])('%j is sent exactly as typed, as the one field "code"', async (code) => {
    const { input } = show();
    fireEvent.changeText(input, code);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить данные получения' }));
    await flush();
    expect(sentForms()).toEqual([{ path: PATH, method: 'POST', fields: [['code', code]], body: undefined }]);
  });

  test('is a hidden field for the number pad of at most 32 characters', () => {
    const { input } = show();
    expect(input.props).toEqual(
      expect.objectContaining({ secureTextEntry: true, keyboardType: 'number-pad', maxLength: 32, placeholder: 'Код получения' }),
    );
  });

  test('two presses send two requests, with no busy state between them', async () => {
    // The promise never settles, so the first request is still under way when the second press
    // comes.
    apiMock.mockReturnValue(new Promise(() => undefined));
    const { input } = show();
    fireEvent.changeText(input, '1234');
    const button = screen.getByRole('button', { name: 'Сохранить данные получения' });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(2);
    // The button is not disabled while a request runs, so each press is a request of its own.
    expect(button).toBeEnabled();
  });

  test('a save clears the error, tells the list, empties the field and says so from then on', async () => {
    const { input, onError, onSaved } = show();
    fireEvent.changeText(input, '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить данные получения' }));
    await flush();
    // The empty text is the signal that clears an error shown earlier by the list.
    expect(onError.mock.calls).toEqual([['']]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared: the error
    // is cleared before the list hears of the save.
    expect(onError.mock.invocationCallOrder[0]).toBeLessThan(onSaved.mock.invocationCallOrder[0]!);
    expect(input.props.value).toBe('');
    // It keeps saying so, and still sends another code.
    fireEvent.changeText(input, '5678');
    // The button is looked up by its new title, which shows that typing another code does not
    // bring the old title back.
    fireEvent.press(screen.getByRole('button', { name: 'Данные сохранены' }));
    await flush();
    expect(sentForms().map((form) => form.fields)).toEqual([[['code', '1234']], [['code', '5678']]]);
    expect(screen.getByRole('button', { name: 'Данные сохранены' })).toBeTruthy();
  });

  test('a refused code hands the service message to the list and stays in the field', async () => {
    // Code 422 with a message from the service. The message reaches `onError` word for word,
    // unlike in the picture upload, which hides it.
    apiMock.mockRejectedValue(new ApiRequestError(422, 'code', 'Укажите код получения.'));
    const { input, onError, onSaved } = show();
    fireEvent.changeText(input, ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить данные получения' }));
    await flush();
    expect(onError.mock.calls).toEqual([['Укажите код получения.']]);
    expect(onSaved).not.toHaveBeenCalled();
    // After a failure the text is kept for correction; a success is what empties the field.
    expect(input.props.value).toBe(' ');
    expect(screen.getByRole('button', { name: 'Сохранить данные получения' })).toBeTruthy();
  });
});

describe('the picture', () => {
  function show() {
    const onSaved = jest.fn();
    render(<PvzImageUpload orderId="a/b?c" pickupId="p/1" onSaved={onSaved} />);
    // The element is found by its type, the string "WebView"; the cast is there because the
    // typings expect a component.
    const page = screen.UNSAFE_getByType('WebView' as never);
    // Calls `onMessage` directly, since the script inside the page does not run in this test. The
    // async `act` lets an upload started by the message finish before the checks.
    const post = (text: string) =>
      act(async () => {
        (page.props as { onMessage: (event: unknown) => void }).onMessage({ nativeEvent: { data: text } });
      });
    return { onSaved, page, post };
  }

  test('shows the built page without a base address and lets only its blank address load', () => {
    const { page } = show();
    const props = page.props as {
      source: { html: string; baseUrl?: string };
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    // With no base address the page has no site or folder to resolve relative links against. The
    // checks below add that a web address and a file address are both refused as navigation.
    expect(props.source.baseUrl).toBeUndefined();
    expect(props.source.html).toContain('aria-label="Выбрать QR или штрихкод"');
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.test/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///sdcard/code.png' })).toBe(false);
  });

  test('sends a read picture as the one field "imageBase64" and says it is saved', async () => {
    const { onSaved, post } = show();
    await post(JSON.stringify({ data: PNG }));
    expect(sentForms()).toEqual([{ path: PATH, method: 'POST', fields: [['imageBase64', PNG]], body: undefined }]);
    expect(screen.getByText('Изображение сохранено')).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // These messages are turned away before any request and share one text, so the person sees the
  // same advice whether the file was too large, of another type or the message unreadable.
  test.each([
    ['a file over the limit', JSON.stringify({ error: true })],
    ['a GIF', JSON.stringify({ data: 'data:image/gif;base64,R0lGOD' })],
    ['a message that is not JSON', 'hello'],
  ])('%s shows what is needed and sends nothing', async (_case, message) => {
    const { onSaved, post } = show();
    await post(message);
    expect(screen.getByText('Нужен JPEG, PNG или WebP до 4 МБ')).toBeTruthy();
    expect(apiMock).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a failed upload says so without the service message, and the same picture may be sent again', async () => {
    // Only the first upload fails; the second falls back to the success set in `beforeEach`, which
    // is why `onSaved` is expected once after two requests.
    apiMock.mockRejectedValueOnce(new ApiRequestError(500, 'internal', 'Сбой хранилища'));
    const { onSaved, post } = show();
    await post(JSON.stringify({ data: PNG }));
    expect(screen.getByText('Не удалось сохранить изображение')).toBeTruthy();
    expect(screen.queryByText('Сбой хранилища')).toBeNull();
    await post(JSON.stringify({ data: PNG }));
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Изображение сохранено')).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

// Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." segments, so
// such an id would change which address is called; an empty id would leave an empty segment. Both
// components must stop before the request and report it as a failed save.
describe('an order or pickup id that no path can carry', () => {
  const IDS = [
    ['..', 'p-1'],
    ['pvz-1', '.'],
    ['pvz-1', ''],
  ];

  test.each(IDS)('the typed code for %j and %j is not sent; the list gets the general failure text', async (orderId, pickupId) => {
    const onError = jest.fn();
    const onSaved = jest.fn();
    render(<PvzCodeEntry orderId={orderId!} pickupId={pickupId!} onError={onError} onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText('Числовой код получения'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить данные получения' }));
    await flush();
    expect(apiMock).not.toHaveBeenCalled();
    // The list gets this one text and no clearing call with an empty text before it.
    expect(onError.mock.calls).toEqual([['Что-то пошло не так. Попробуйте ещё раз.']]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test.each(IDS)('a picture for %j and %j is not sent and shows the failed save', async (orderId, pickupId) => {
    // Rendered without `onSaved`, which the component accepts as optional.
    render(<PvzImageUpload orderId={orderId!} pickupId={pickupId!} />);
    const page = screen.UNSAFE_getByType('WebView' as never);
    // The picture itself is valid, so the ids are what stops the upload.
    await act(async () => {
      (page.props as { onMessage: (event: unknown) => void }).onMessage({ nativeEvent: { data: JSON.stringify({ data: PNG }) } });
    });
    expect(apiMock).not.toHaveBeenCalled();
    expect(screen.getByText('Не удалось сохранить изображение')).toBeTruthy();
  });
});
