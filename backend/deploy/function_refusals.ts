/** A request a function must refuse from a signed-in member who is not staff, and its answer. */
export interface Refusal {
  readonly method?: string;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly status: number;
  readonly reply: unknown;
}

// One for every function folder; none of them reaches past this machine.
export const refusals: Readonly<Record<string, Refusal>> = {
  // Not yet staff.
  'admin-stats': { status: 403, reply: { error: 'forbidden' } },
  'scan-ingredients': {
    body: { image_base64: 'not base64!', mime_type: 'image/jpeg' },
    status: 400,
    reply: { error: 'bad_request' },
  },
  // A POST would delete her account.
  'delete-account': { method: 'GET', status: 405, reply: { error: 'method_not_allowed' } },
  'push-dispatch': { status: 403, reply: { error: 'forbidden' } },
  // Refused before any lookup.
  'link-preview': {
    body: { url: 'http://169.254.169.254/latest/meta-data/' },
    status: 400,
    reply: { error: 'url_not_allowed' },
  },
};
