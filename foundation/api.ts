import { APP_VERSION } from '@/foundation/appVersion';
import { checkOrigin, isAllowedWebAddress, isPlaceholderOrigin, PLACEHOLDER_ORIGIN } from '@/foundation/origin';
import { visitorId } from '@/foundation/visitorId';

/** The time limit of one call: sending, waiting for the answer and reading its body. */
export const REQUEST_TIMEOUT_MS = 20000;

// The build config refuses an unusable origin before anything is built, so the
// fallback only guards a bundle made some other way.
const origin = checkOrigin(process.env.EXPO_PUBLIC_BASE_URL);

/** The service's web origin: scheme and host, no trailing slash. */
export const BASE_URL: string = origin.ok ? origin.origin : PLACEHOLDER_ORIGIN;

/** A build without a real server address reports that instead of a missing connection. */
const NOT_CONFIGURED = isPlaceholderOrigin(BASE_URL);

/** Code of a successful answer whose body is not the record the caller expects. */
export const BAD_ANSWER_CODE = 'bad_answer';

const MESSAGES = {
  timeout: 'Сервер долго не отвечает. Проверьте интернет и попробуйте ещё раз.',
  network: 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.',
  notConfigured: 'Приложение собрано без адреса сервера: укажите EXPO_PUBLIC_BASE_URL в .env и соберите заново.',
  failed: 'Что-то пошло не так. Попробуйте ещё раз.',
};

/** The general failure text, for a failure that has no message of its own. */
export const FAILURE_MESSAGE = MESSAGES.failed;

/** The failure of a call to the service; `message` is shown to the user as it is. */
export class ApiRequestError extends Error {
  /** The answer's HTTP status, 0 when no answer came. */
  readonly status: number;
  /** The service's error code, or "network", "timeout", "not_configured", "http_error", "bad_answer". */
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    // Keeps `instanceof` working however the class is compiled.
    Object.setPrototypeOf(this, ApiRequestError.prototype);
    this.name = 'ApiRequestError';
    this.status = status;
    this.code = code;
  }
}

/** The body the service sends with an error status. */
export type ApiErrorBody = { error?: { code?: string; message?: string } };

export type ApiOptions<T> = {
  /** "GET" by default. */
  method?: string;
  /** Any JSON value, sent serialised. */
  body?: unknown;
  /** A multipart form, sent instead of `body`. */
  form?: FormData;
  /** The caller's cancellation. */
  signal?: AbortSignal;
  /** Turns a successful answer's body into its record; undefined means a wrong shape. */
  parse?: (body: unknown) => T | undefined;
};

let authToken: string | null = null;
let unauthorizedHandler: (() => void) | null = null;

/** Holds the bearer token sent with every call (null: none). */
export function setAuthToken(token: string | null): void {
  authToken = token;
}

/** Holds the function called when the service refuses the token held. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

/**
 * The full address of a picture path from the service: an http or https
 * address stays as it is, any other path is put under the service's origin.
 * A full address that may not be loaded (plain http off this machine,
 * `isAllowedWebAddress`) is no picture: undefined.
 */
export function absoluteUrl(path: string): string | undefined {
  if (path.startsWith('https://') || path.startsWith('http://')) return isAllowedWebAddress(path) ? path : undefined;
  return path.startsWith('/') ? `${BASE_URL}${path}` : `${BASE_URL}/${path}`;
}

/** A picture path from the service as an image's source, or undefined when it is no picture (`absoluteUrl`). */
export function pictureSource(path: string): { uri: string } | undefined {
  const uri = absoluteUrl(path);
  return uri === undefined ? undefined : { uri };
}

/** Paths under "/api/" carry their own version; every other path lives under "/api/v1". */
function callUrl(path: string): string {
  return path.startsWith('/api/') ? `${BASE_URL}${path}` : `${BASE_URL}/api/v1${path}`;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** The service's error code and message, each only when it is a non-empty text. */
function errorOf(body: unknown, status: number): ApiRequestError {
  const error = typeof body === 'object' && body !== null ? (body as ApiErrorBody).error : undefined;
  const fields = typeof error === 'object' && error !== null ? error : {};
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : 'http_error';
  const message = typeof fields.message === 'string' && fields.message !== '' ? fields.message : MESSAGES.failed;
  return new ApiRequestError(status, code, message);
}

/** An empty body, or one that is not JSON, counts as null. */
function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function badAnswer(status: number): ApiRequestError {
  return new ApiRequestError(status, BAD_ANSWER_CODE, MESSAGES.failed);
}

/**
 * One call to the service. Resolves with the parsed JSON body of a successful
 * answer (null when it is empty or not JSON), or with `parse` of it. Every
 * failure is an `ApiRequestError`, except the caller's own cancellation, which
 * is passed on as the caller's signal gave it.
 */
export function api<T>(path: string, options: ApiOptions<T> & { parse: (body: unknown) => T | undefined }): Promise<T>;
export function api(path: string, options?: ApiOptions<unknown>): Promise<unknown>;
export async function api(path: string, options: ApiOptions<unknown> = {}): Promise<unknown> {
  const { method = 'GET', body, form, signal, parse } = options;
  // The time limit starts only once the identifier is known.
  const id = await visitorId();

  // The token as held now: a sign-in or sign-out during the call does not change it.
  const token = authToken ? authToken : null;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Visitor-Id': id,
    'X-App-Version': APP_VERSION,
    'X-App-Platform': 'android',
  };
  let payload: FormData | string | undefined;
  if (form !== undefined) {
    // The HTTP client sets the multipart content type with its boundary.
    payload = form;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  }
  if (token !== null) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  let timedOut = false;
  let cancellation: unknown;
  let rejectStopped: (reason: unknown) => void = () => undefined;
  // Settles the call even when the HTTP layer is slow to honour the abort.
  const stopped = new Promise<never>((_, reject) => {
    rejectStopped = reject;
  });
  stopped.catch(() => undefined);
  const stop = (reason: unknown) => {
    if (controller.signal.aborted) return;
    controller.abort(reason);
    rejectStopped(reason);
  };
  const timer = setTimeout(() => {
    timedOut = true;
    stop(abortError());
  }, REQUEST_TIMEOUT_MS);
  const onCallerAbort = () => {
    const reason: unknown = signal?.reason;
    cancellation = reason !== undefined ? reason : abortError();
    stop(cancellation);
  };
  if (signal?.aborted) onCallerAbort();
  else signal?.addEventListener('abort', onCallerAbort);

  /** The failure once the call has been stopped: a time-out, or the caller's own cancellation. */
  const stopFailure = (): unknown =>
    timedOut ? new ApiRequestError(0, 'timeout', MESSAGES.timeout) : cancellation;

  try {
    if (controller.signal.aborted) throw stopFailure();
    let response: Response;
    try {
      response = await Promise.race([
        fetch(callUrl(path), { method, headers, body: payload, signal: controller.signal }),
        stopped,
      ]);
    } catch {
      if (controller.signal.aborted) throw stopFailure();
      if (NOT_CONFIGURED) throw new ApiRequestError(0, 'not_configured', MESSAGES.notConfigured);
      throw new ApiRequestError(0, 'network', MESSAGES.network);
    }

    let text: string | null = null;
    try {
      text = await Promise.race([response.text(), stopped]);
    } catch {
      // An unreadable body counts as null, unless the call was stopped meanwhile.
    }
    if (controller.signal.aborted) throw stopFailure();
    const answer = parseJson(text);
    const { status } = response;

    if (status >= 200 && status <= 299) {
      if (!parse) return answer;
      let record: unknown;
      try {
        record = parse(answer);
      } catch {
        throw badAnswer(status);
      }
      if (record === undefined) throw badAnswer(status);
      return record;
    }

    // Only a refusal of the token still held signs out: a late 401 to a call
    // made with an earlier token must not end the session that replaced it.
    if (status === 401 && token !== null && token === authToken) unauthorizedHandler?.();
    throw errorOf(answer, status);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
