import { ChangeChannel } from '../core/change_channel';

/** Each channel and the table it announces, in the order `CacheDb.clear` fires them. */
export const channelTables = {
  styles: 'styles',
  styleKinds: 'style_kinds_catalog',
  washSessions: 'wash_sessions',
  selfAssessments: 'self_assessments',
  activityDays: 'user_activity_days',
  habits: 'habits',
  habitLogs: 'habit_logs',
  profiles: 'profiles',
  progressCheckins: 'progress_checkins',
  progressPhotos: 'progress_photos',
  lengthMeasurements: 'length_measurements',
  lengthMilestones: 'length_milestones_achieved',
  washStepsCatalog: 'wash_steps_catalog',
  routineSteps: 'routine_steps',
  washSessionSteps: 'wash_session_steps',
  washSummaries: 'wash_summaries',
  journalNotes: 'journal_notes',
  products: 'products',
  productCategories: 'product_categories_catalog',
  ingredients: 'ingredients_catalog',
  companionConversations: 'companion_conversations',
  careLogs: 'care_logs',
} as const;

export type ChannelName = keyof typeof channelTables;

export const channelNames = Object.keys(channelTables) as readonly ChannelName[];

/** One change channel per cached table (`channels.careLogs.notify()`, `channels.careLogs.subscribe`). */
export type CacheChannels = { readonly [K in ChannelName]: ChangeChannel };

export const CacheChannels = {
  create(): CacheChannels {
    return Object.fromEntries(channelNames.map((n) => [n, new ChangeChannel()])) as CacheChannels;
  },
};
