/**
 * For unit tests of the readers and calls that stand `api` in at its module.
 * Only a test file that mocks '@/foundation/api' may import this:
 *
 *   jest.mock('@/foundation/api', () => {
 *     const actual = jest.requireActual('@/foundation/api');
 *     return { ApiRequestError: actual.ApiRequestError, BAD_ANSWER_CODE: actual.BAD_ANSWER_CODE, api: jest.fn() };
 *   });
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';

/** The mocked `api`, typed by what it is called with. */
export const apiMock = jest.mocked(api) as unknown as jest.Mock<Promise<unknown>, [string, ApiOptions<unknown>?]>;

/** Answers as the real client does: the body, or its record through `parse`, or "bad_answer". */
export function answerAsClient(body: unknown, options: ApiOptions<unknown> = {}): Promise<unknown> {
  if (!options.parse) return Promise.resolve(body);
  const record = options.parse(body);
  if (record === undefined) {
    return Promise.reject(new ApiRequestError(200, 'bad_answer', 'Что-то пошло не так. Попробуйте ещё раз.'));
  }
  return Promise.resolve(record);
}

/**
 * Answers one call as the client would, from what a test set for it: a function is asked
 * for the answer, an Error fails the call, a promise is waited for (one that never settles
 * holds the call), nothing at all is the service's 404, anything else is the body.
 */
export function answerWith(found: unknown, options?: ApiOptions<unknown>): Promise<unknown> {
  const body = typeof found === 'function' ? (found as () => unknown)() : found;
  if (body instanceof Error) return Promise.reject(body);
  if (body instanceof Promise) return body.then((value) => answerAsClient(value, options));
  if (body === undefined) return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
  return answerAsClient(body, options);
}

/** An `api` stand-in that answers every call with this body, as the client does. */
export const answer = (body: unknown) => (_path: string, options?: ApiOptions<unknown>) => answerAsClient(body, options);

/** Draws the readers under the app's query client. */
export const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** Moves the fake clock, and a moment more for the cache to tell its readers (it batches that on a timer). */
export const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await jest.advanceTimersByTimeAsync(1);
  });

/** A product as lists carry it, with no old price and no discount. */
export function listProduct(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    slug: `slug-${id}`,
    name: `Товар ${id}`,
    unit: '1 шт',
    images: [{ thumb: `/img/${id}-s.jpg`, large: `/img/${id}.jpg` }],
    price: 100,
    oldPrice: null,
    discountPercent: null,
    available: true,
    categoryId: 'bakery',
    ...fields,
  };
}
