import vm from 'node:vm';

import { formFields } from '@/services/pvz/__tests__/helpers/formFields';
import { pickupImageHtml } from '@/services/pvz/pickupImageHtml';
import {
  credentialForm,
  MAX_IMAGE_BYTES,
  MAX_IMAGE_DATA_CHARS,
  readPickupImageMessage,
  secretPath,
} from '@/services/pvz/pvzSecrets';

/** A data URL of exactly `length` characters that begins with `prefix`. */
const dataOfLength = (prefix: string, length: number) => prefix + 'A'.repeat(length - prefix.length);

describe('reading a message of the picture page', () => {
  const prefixes = ['data:image/jpeg;base64,', 'data:image/png;base64,', 'data:image/webp;base64,'];

  // The limit counts the whole data URL, prefix included. A file of 4194304 bytes takes 5592408
  // Base64 characters plus 23 for the JPEG prefix, which stays below 5700000, so a file the page
  // accepts is not refused here for its length.
  test.each(prefixes)('takes %s data up to 5700000 characters and refuses one more', (prefix) => {
    const longest = dataOfLength(prefix, MAX_IMAGE_DATA_CHARS);
    expect(readPickupImageMessage(JSON.stringify({ data: longest }))).toBe(longest);
    expect(readPickupImageMessage(JSON.stringify({ data: dataOfLength(prefix, MAX_IMAGE_DATA_CHARS + 1) }))).toBeNull();
  });

  // The prefix must stand at the very start and in small letters, and an `error` key outweighs
  // valid data beside it. Text that is not JSON gives null like the other rows, so the caller has
  // no exception to handle.
  test.each([
    ['a GIF', JSON.stringify({ data: 'data:image/gif;base64,R0lGOD' })],
    ['a page, named as a picture further on', JSON.stringify({ data: 'data:text/html;base64,PGI+data:image/png;base64,' })],
    ['a type in capitals', JSON.stringify({ data: 'DATA:IMAGE/PNG;BASE64,iVBOR' })],
    ['no Base64', JSON.stringify({ data: 'data:image/png,raw' })],
    ['a refused file', JSON.stringify({ error: true })],
    ['an error beside data', JSON.stringify({ error: true, data: 'data:image/png;base64,iVBOR' })],
    ['data that is not a text', JSON.stringify({ data: 42 })],
    ['no data', JSON.stringify({})],
    ['a list', JSON.stringify(['data:image/png;base64,iVBOR'])],
    ['a bare text', JSON.stringify('data:image/png;base64,iVBOR')],
    ['no JSON', 'data:image/png;base64,iVBOR'],
  ])('refuses %s', (_case, message) => {
    expect(readPickupImageMessage(message)).toBeNull();
  });
});

test.each([
  ['plain ids', 'pvz-1', 'p-1', '/api/v1/pvz/orders/pvz-1/secrets/p-1'],
  ['ids holding "/", "?" and "#"', 'a/b?c', 'd#e/f', '/api/v1/pvz/orders/a%2Fb%3Fc/secrets/d%23e%2Ff'],
])('the credential address of %s keeps each id one segment', (_case, orderId, pickupId, path) => {
  expect(secretPath(orderId, pickupId)).toBe(path);
});

// An empty code still makes a field, and its blanks are kept, so the form carries what was typed.
test.each([
  [{ code: '  12 ' }, [['code', '  12 ']]],
  [{ code: '' }, [['code', '']]],
  [{ imageBase64: 'data:image/png;base64,iVBOR' }, [['imageBase64', 'data:image/png;base64,iVBOR']]],
])('the form of %j has exactly its one field', (credential, fields) => {
  expect(formFields(credentialForm(credential))).toEqual(fields);
});

describe('the picture page', () => {
  type FakeFile = { size: number; content: string };

  /** Runs the page's script with a file input and a file reader standing in, and gives what it sent. */
  function loadPage() {
    const sent: unknown[] = [];
    const input: { files: FakeFile[] | null; value: string; onChange?: () => void } = { files: null, value: '' };
    class FakeReader {
      result: string | null = null;
      onload?: () => void;
      onerror?: () => void;
      onloadend?: () => void;
      /**
       * Runs synchronously and in the order of a real reader, `onload` before `onloadend`, so the
       * message is already in `sent` when `choose` returns. `onerror` is never called here.
       */
      readAsDataURL(file: FakeFile) {
        this.result = `data:image/png;base64,${file.content}`;
        this.onload?.();
        this.onloadend?.();
      }
    }
    const window = {
      ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
      FileReader: FakeReader,
      JSON,
      document: {
        // Any id returns the same input, so these tests do not depend on the name the page gives
        // it.
        getElementById: () => ({
          get files() {
            return input.files;
          },
          get value() {
            return input.value;
          },
          // As in a browser, clearing the value also drops the chosen files. A script that cleared
          // the input before taking its file would find none and fail the test below.
          set value(next: string) {
            input.value = next;
            if (next === '') input.files = null;
          },
          addEventListener: (type: string, run: () => void) => {
            if (type === 'change') input.onChange = run;
          },
        }),
      },
    };
    Object.assign(window, { window });
    const html = pickupImageHtml({ surface: '#FFFFFF', ink: '#18251E' }, 'light');
    // If the HTML held no script, the empty text would register no change handler, and the file
    // test below would fail for want of messages.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    vm.runInNewContext(script, window);
    const choose = (file: FakeFile | null) => {
      // A null file stands for a chooser closed without a choice: the change handler still runs,
      // with an empty list.
      input.files = file ? [file] : [];
      input.value = file ? 'C:\\fakepath\\code.png' : '';
      input.onChange?.();
    };
    return { sent, input, choose };
  }

  // Browsers fire no change event when the same file is chosen twice in a row, so the input has to
  // be cleared after a refusal as well as after a success. The third, small file shows that the
  // page goes on working after it has refused one.
  test('reads a file of exactly 4194304 bytes, refuses one byte more, and clears its input each time', () => {
    const page = loadPage();
    page.choose({ size: MAX_IMAGE_BYTES, content: 'iVBOR' });
    expect(page.input.value).toBe('');
    page.choose({ size: MAX_IMAGE_BYTES + 1, content: 'iVBOR' });
    expect(page.input.value).toBe('');
    page.choose({ size: 10, content: 'iVBOR' });
    expect(page.sent).toEqual([{ data: 'data:image/png;base64,iVBOR' }, { error: true }, { data: 'data:image/png;base64,iVBOR' }]);
  });

  test('sends nothing when no file was chosen', () => {
    const page = loadPage();
    page.choose(null);
    expect(page.sent).toEqual([]);
  });

  test('offers JPEG, PNG and WebP under its spoken name', () => {
    const html = pickupImageHtml({ surface: '#171E19', ink: '#E8F0EA' }, 'dark');
    expect(html).toContain('<html lang="ru">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('accept="image/jpeg,image/png,image/webp" aria-label="Выбрать QR или штрихкод"');
    // The two colours passed in appear as the page's background and text colour, so the page
    // follows the theme it is given.
    expect(html).toContain('background: #171E19; color: #E8F0EA;');
  });
});
