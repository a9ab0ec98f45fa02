// The console's one way to the backend: same-origin requests under /api/admin with the session cookie,
// and on every write the CSRF token the sign-in and /me answers hand out (kept in memory only).
export class ApiError extends Error {
  status: number;
  /** The refusal's details, such as the fields at fault and their messages. */
  details: Record<string, unknown> | undefined;
  constructor(status: number, message: string, details?: Record<string, unknown>) {
    super(message);
    this.status = status;
    this.details = details;
  }
}

let csrfToken = '';

export const rememberCsrfToken = (token: string) => {
  csrfToken = token;
};

const NETWORK_FAILURE = 'Não foi possível falar com o servidor. Verifique a conexão e tente de novo.';

export async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  return send<T>(method, path, body === undefined ? undefined : JSON.stringify(body), 'application/json');
}

/** A file sent as multipart form data, in the one field `file`. */
export async function apiUpload<T>(path: string, file: File): Promise<T> {
  const form = new FormData();
  form.append('file', file, file.name);
  return send<T>('POST', path, form);
}

async function send<T>(method: string, path: string, body?: BodyInit, contentType?: string): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // FormData sets its own type with the part boundary.
  if (body !== undefined && contentType) headers['content-type'] = contentType;
  if (method !== 'GET') headers['x-csrf-token'] = csrfToken;
  let response: Response;
  try {
    response = await fetch(`/api/admin${path}`, { method, headers, credentials: 'same-origin', body });
  } catch {
    throw new ApiError(0, NETWORK_FAILURE);
  }
  const answer = (await response.json().catch(() => null)) as {
    error?: { message?: string; details?: Record<string, unknown> };
  } | null;
  if (!response.ok)
    throw new ApiError(response.status, answer?.error?.message ?? NETWORK_FAILURE, answer?.error?.details);
  return answer as T;
}
