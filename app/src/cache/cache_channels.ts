import { ChangeChannel } from '../core/change_channel';

/** One change channel per cached table, in the order `CacheDb.clear` fires them. */
export const channelNames = [
  'styles',
  'styleKinds',
  'washSessions',
  'selfAssessments',
  'activityDays',
  'habits',
  'habitLogs',
  'profiles',
  'progressCheckins',
  'progressPhotos',
  'lengthMeasurements',
  'lengthMilestones',
  'washStepsCatalog',
  'routineSteps',
  'washSessionSteps',
  'washSummaries',
  'journalNotes',
  'products',
  'productCategories',
  'ingredients',
  'companionConversations',
  'careLogs',
] as const;

export type ChannelName = (typeof channelNames)[number];

/** One change channel per cached table (`channels.careLogs.notify()`, `channels.careLogs.subscribe`). */
export type CacheChannels = { readonly [K in ChannelName]: ChangeChannel };

export const CacheChannels = {
  create(): CacheChannels {
    return Object.fromEntries(channelNames.map((n) => [n, new ChangeChannel()])) as CacheChannels;
  },
};
