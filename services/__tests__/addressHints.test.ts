/*
 * Checks the hint request and the reading of its answer against a mocked `api`. An answer without
 * a usable list fails as a whole, while one bad entry in a good list only disappears.
 */
import { fetchAddressHints } from '@/services/addressHints';
import { answer, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';

// The factory is lifted above the imports, so it loads its helper itself instead of using an
// imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

test('asks with the query, on the versioned path', async () => {
  apiMock.mockImplementation(answer({ suggestions: [{ address: 'улица Ленина', hasHouse: false }] }));
  const signal = new AbortController().signal;
  await expect(fetchAddressHints('Лен', signal)).resolves.toEqual([{ address: 'улица Ленина', hasHouse: false }]);
  expect(apiMock).toHaveBeenCalledWith(
    '/api/v1/courier-delivery/addresses',
    expect.objectContaining({ method: 'POST', body: { query: 'Лен' }, signal }),
  );
});

test.each([
  ['no list', {}],
  ['a list that is not one', { suggestions: 'улица' }],
  ['no body', null],
])('an answer with %s is a failure', async (_case, body) => {
  apiMock.mockImplementation(answer(body));
  await expect(fetchAddressHints('Лен')).rejects.toMatchObject({ code: 'bad_answer' });
});

test('a hint of the wrong shape is left out', async () => {
  // The first entry lacks `hasHouse`, so only the second is returned.
  apiMock.mockImplementation(answer({ suggestions: [{ address: 'улица Ленина' }, { address: 'Ленина, 5', hasHouse: true }] }));
  await expect(fetchAddressHints('Лен')).resolves.toEqual([{ address: 'Ленина, 5', hasHouse: true }]);
});
