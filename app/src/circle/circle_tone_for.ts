import { circleTextHash } from './circle_text_hash';

/** A topic chip's colours; `ghost` is the compose sheet's own, never a topic's. */
export type CircleChipTone = 'ghost' | 'sage' | 'honey' | 'terra';

const topicTones = ['sage', 'honey', 'terra'] as const;

/** A topic's tone from its text alone, so it matches wherever the topic is shown. */
export const circleToneFor = (topic: string): CircleChipTone => topicTones[circleTextHash(topic) % 3];
