/** The longest post body. */
export const composeBodyMax = 2000;

/** The preset topics of the compose sheet, in the order shown. */
export const presetTopics = ['washday', 'lengthcheck', 'productrec', 'lochair'] as const;

/** The administrators' topic, shown on the "Kelu Team" chip. */
export const announcementTopic = 'announcement';

const topicInputMax = 24;

/** The photo limit of a post; a setting below 1 still allows one photo. */
export const photoLimit = (maxPhotos: number): number => Math.max(maxPhotos, 1);

/** A post needs text or a photo, and nothing may be running. */
export function canPost(s: {
  readonly posting: boolean;
  readonly uploading: boolean;
  readonly body: string;
  readonly photoCount: number;
}): boolean {
  return !s.posting && !s.uploading && (s.body.trim() !== '' || s.photoCount > 0);
}

export function photoLimitMessage(maxPhotos: number): string {
  const n = photoLimit(maxPhotos);
  return `You can add up to ${n} photo${n === 1 ? '' : 's'} per post.`;
}

/** The custom-topic field keeps only letters and digits. */
export function filterTopicInput(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '').slice(0, topicInputMax);
}

/** The slug of a typed topic; empty when nothing usable was typed. */
export function topicSlug(typed: string): string {
  return typed
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}
