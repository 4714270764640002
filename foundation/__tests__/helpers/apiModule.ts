/**
 * The service client's module with `api` stood in by a mock and everything else
 * (`ApiRequestError`, `BASE_URL`, `absoluteUrl`, …) as it is. For the factory of
 * `jest.mock`, which may not reach anything outside itself:
 *
 *   jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
 *
 * The mock itself is `apiMock` of apiStandIn.
 */
export function withApiMock() {
  return { ...jest.requireActual<typeof import('@/foundation/api')>('@/foundation/api'), api: jest.fn() };
}
