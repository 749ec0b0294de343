import { ChangeChannel } from '../core/change_channel';
import { tableRegistry } from './table_registry';

export type ChannelName = keyof typeof tableRegistry;

export const channelNames = Object.keys(tableRegistry) as readonly ChannelName[];

/** Each channel and the table it announces, in the order `CacheDb.clear` fires them. */
export const channelTables = Object.fromEntries(channelNames.map((c) => [c, tableRegistry[c].name])) as {
  readonly [K in ChannelName]: string;
};

/** One change channel per cached table (`channels.careLogs.notify()`, `channels.careLogs.subscribe`). */
export type CacheChannels = { readonly [K in ChannelName]: ChangeChannel };

export const CacheChannels = {
  create(): CacheChannels {
    return Object.fromEntries(channelNames.map((n) => [n, new ChangeChannel()])) as CacheChannels;
  },
};
