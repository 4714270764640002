import { useRoute } from 'expo-router';

/** A route parameter as one text: "" when it is missing, given more than once or not a text. */
export function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A parameter of the shown route exactly as the route holds it. The router's
 * search-parameter hooks decode every value once more, which turns a "%2F"
 * inside an order token into "/"; the route itself holds the text as it was
 * pushed, or as the address carried it once decoded.
 */
export function useRouteParam(name: string): string {
  const { params } = useRoute();
  return textParam((params as Record<string, unknown> | undefined)?.[name]);
}
