/**
 * The fields of a multipart form in order, as [name, value] pairs. The app's type of
 * FormData (React Native's) names no reader; the one the tests run with has `entries`.
 */
export function formFields(form: FormData | undefined): [string, unknown][] {
  if (form === undefined) return [];
  return [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
}
