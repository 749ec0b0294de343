/** The unsent post of the compose sheet; `photos` are already uploaded `circle-media` paths. */
export type CircleDraft = {
  readonly body: string;
  readonly topics: readonly string[];
  readonly photos: readonly string[];
};

export const CircleDraft = {
  /** Topics alone do not make a draft worth keeping. */
  isEmpty: (d: CircleDraft): boolean => d.body.trim() === '' && d.photos.length === 0,
};
