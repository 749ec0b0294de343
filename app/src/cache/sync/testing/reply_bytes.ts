/** A `sync_pull` reply as its body comes over the wire. */
export const replyBytes = (reply: unknown): ArrayBuffer =>
  new TextEncoder().encode(JSON.stringify(reply)).buffer as ArrayBuffer;
