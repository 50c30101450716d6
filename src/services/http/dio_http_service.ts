import { apiOriginOf, appConfig } from '../../config/app_config';
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { plainText } from '../../exceptions/plain_text';
import { initialLanguageCode } from '../../i18n/initial_language';
import type { JsonObject, JsonValue } from '../../models/json';
import { deviceLocaleName } from '../../platform/device-locale/device_locale';
import { devLog } from '../../log/dev_log';
import { StorageKeys, type StorageService } from '../storage/storage_service';
import { storedToken } from '../storage/stored_session';
import { appendFilePart } from './file_part';
import { fileContentType, type AppendFilePart } from './file_part_kind';
import type { FileParts, HttpService, PostOptions, SessionOwner } from './http_service';
import { queryString } from './query_string';

// The one client of the service's REST API, over the platform's fetch. Each request is built
// afresh from the store: the language of the address is the one the interface shows, and the
// bearer token is the one stored at the moment the request leaves, so a session change
// applies to the very next request.

export interface DioHttpServiceOptions {
  fetch?: typeof fetch;
  /** Scheme, host and port of the service; defaults to the build settings. */
  origin?: string;
  deviceLocale?: () => string | null;
  formData?: () => FormData;
  appendFilePart?: AppendFilePart;
  /** How long a request may take before it fails; the platform's own limits apply as well. */
  timeoutMs?: number;
}

/** What the service answered: the status and the body's text, before decoding. */
export interface RawResponse {
  statusCode: number;
  text: string;
}

const sessionExpiredTitle = 'Session has expired! Please log in again';

// Generous enough for a slow mobile line uploading an avatar; without any limit a request that
// never completes would leave its screen busy for good.
const defaultTimeoutMs = 60_000;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A web image's data URL holds the whole picture; the log only needs to know what it was.
function pathForLog(path: string | null | undefined): string {
  if (!path) return 'null';
  if (!path.startsWith('data:')) return path;
  return `${path.slice(0, path.indexOf(',') + 1 || 30)}… (${path.length} characters)`;
}

export class DioHttpService implements HttpService {
  /** The headers every request starts from. */
  readonly headers: Readonly<Record<string, string>> = {
    accept: 'application/json',
    'content-type': 'application/json',
  };

  private readonly fetchImpl: typeof fetch;
  private readonly origin: string;
  private readonly deviceLocale: () => string | null;
  private readonly newFormData: () => FormData;
  private readonly addFilePart: AppendFilePart;
  private readonly timeoutMs: number;
  private sessionOwner: SessionOwner | null = null;

  constructor(
    readonly storageService: StorageService,
    options: DioHttpServiceOptions = {},
  ) {
    // Looked up at call time so that a fetch installed later (tests, polyfills) is used.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.origin = (options.origin ?? apiOriginOf(appConfig())).replace(/\/+$/, '');
    this.deviceLocale = options.deviceLocale ?? deviceLocaleName;
    this.newFormData = options.formData ?? (() => new FormData());
    this.addFilePart = options.appendFilePart ?? appendFilePart;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }

  /** The language the interface shows; nothing is written to the store here. */
  get localeCode(): string {
    return initialLanguageCode(
      this.storageService.get(StorageKeys.localeCode),
      this.deviceLocale(),
    );
  }

  get endpointRoot(): string {
    return `${this.origin}/${this.localeCode}/api/v1/`;
  }

  get authToken(): string | null {
    return storedToken(this.storageService);
  }

  setSessionOwner(owner: SessionOwner | null): void {
    this.sessionOwner = owner;
  }

  /**
   * The service ended the session (or there is none to send): the owner forgets it; without
   * an owner the stored copy goes here. The failure says whether it ended a signed-in session.
   */
  private sessionEnded(storedKeys: readonly ('token' | 'user')[]): AuthException {
    let ended = true;
    if (this.sessionOwner) {
      ended = this.sessionOwner.endSession();
    } else {
      for (const key of storedKeys) void this.storageService.remove(StorageKeys[key]);
    }
    return new AuthException(sessionExpiredTitle, ended);
  }

  /** The base headers plus the bearer entry of the token stored now; none without a token. */
  authHeaders(): Record<string, string> {
    const token = this.authToken;
    return token === null
      ? { ...this.headers }
      : { ...this.headers, Authorization: `Bearer ${token}` };
  }

  async get(path: string): Promise<JsonObject> {
    const address = this.endpointRoot + path;
    devLog(`Get Request to: ${address}`);
    if (this.authToken === null) throw this.sessionEnded(['user']);
    const response = await this.send(address, { method: 'GET', headers: this.authHeaders() });
    return this.handleDioResponse(response, false);
  }

  async post(path: string, options: PostOptions = {}): Promise<JsonObject> {
    const { queryParameters, files, overrideDataCheck = false } = options;
    const address = this.endpointRoot + path;
    devLog(`Post Request to: ${address}`);
    if (queryParameters) {
      devLog(`Request query parameters: ${Object.keys(queryParameters).join(', ')}`);
    }
    const body = await this.createDioFormData(files);
    const headers = this.authHeaders();
    // fetch writes the multipart content type itself, with the boundary.
    if (body !== null) delete headers['content-type'];
    const response = await this.send(address + queryString(queryParameters), {
      method: 'POST',
      headers,
      ...(body === null ? {} : { body }),
    });
    return this.handleDioResponse(response, overrideDataCheck);
  }

  /** The multipart body of the given files, or null when no file part is added. */
  async createDioFormData(files: FileParts | undefined): Promise<FormData | null> {
    if (!files) return null;
    const entries = Object.entries(files);
    if (entries.length === 0) return null;
    const shownPaths = entries.map(([key, path]) => [
      key,
      path ? pathForLog(path) : (path ?? null),
    ]);
    devLog(`files: ${plainText(Object.fromEntries(shownPaths))}`);
    let form: FormData | null = null;
    const parts: string[] = [];
    for (const [key, path] of entries) {
      devLog(`fileName: ${key}, filePath: ${pathForLog(path)}`);
      if (!path) continue;
      form ??= this.newFormData();
      await this.addFilePart(form, key, path);
      parts.push(`${key}: file part ${key} (${fileContentType})`);
    }
    devLog(`dioFormData: {${parts.join(', ')}}`);
    return form;
  }

  /** The decoded answer, or the failure it stands for. */
  handleDioResponse(response: RawResponse, overrideDataCheck: boolean): JsonObject {
    if (response.statusCode === 401) {
      devLog('Token expired.....');
      throw this.sessionEnded(['token', 'user']);
    }
    const body = this.decode(response);
    const hasData = body.data !== null && body.data !== undefined;
    const statusOk = body.status === null || body.status === undefined || body.status === 200;
    // The transport status does not count here: the envelope's own "status" decides.
    if ((hasData || overrideDataCheck) && statusOk) return body;
    const errors: JsonValue = body.errors ?? null;
    throw new HttpException('Http Exception Error', body, errors);
  }

  private decode(response: RawResponse): JsonObject {
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.text);
    } catch (cause) {
      throw new TransportException('unreadable-answer', { status: response.statusCode, cause });
    }
    if (!isJsonObject(decoded)) {
      throw new TransportException('unreadable-answer', { status: response.statusCode });
    }
    return decoded;
  }

  private async send(address: string, init: RequestInit): Promise<RawResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await this.fetchImpl(address, { ...init, signal: controller.signal });
      const text = await response.text();
      return { statusCode: response.status, text };
    } catch (cause) {
      if (cause instanceof TransportException) throw cause;
      throw new TransportException(timedOut ? 'timeout' : 'unreachable', { cause });
    } finally {
      clearTimeout(timer);
    }
  }
}
