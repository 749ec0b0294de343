import type { RoutineStep } from '../routine_step';
import type { WashSession } from '../wash_session';
import type { WashSessionStep } from '../wash_session_step';
import type { WashStep } from '../wash_step';
import type { WashSummary } from '../wash_summary';

const epoch = new Date(0);
let counter = 0;
const nextId = (prefix: string) => `${prefix}-${(counter += 1)}`;

/** Small wash records for screen tests; each field not given takes a neutral value. */
export const washRecords = {
  session: (over: Partial<WashSession> = {}): WashSession => ({
    id: nextId('session'),
    userId: 'user-1',
    scheduledFor: null,
    startedAt: null,
    completedAt: null,
    status: 'scheduled',
    createdAt: epoch,
    updatedAt: epoch,
    ...over,
  }),

  catalogStep: (over: Partial<WashStep> = {}): WashStep => ({
    id: nextId('catalog'),
    slug: 'co_wash',
    name: 'Co-wash',
    category: 'cleanse',
    defaultMinutes: 10,
    sortOrder: 0,
    ...over,
  }),

  routineStep: (over: Partial<RoutineStep> = {}): RoutineStep => ({
    id: nextId('routine'),
    userId: 'user-1',
    position: 0,
    stepId: 'missing',
    customMinutes: null,
    productId: null,
    note: null,
    createdAt: epoch,
    updatedAt: epoch,
    ...over,
  }),

  summary: (over: Partial<WashSummary> = {}): WashSummary => ({
    id: nextId('summary'),
    sessionId: 'session-0',
    userId: 'user-1',
    totalMinutes: null,
    hairFeel: [],
    scalpFeel: null,
    productReactions: null,
    photoPath: null,
    rating: null,
    notes: null,
    surpriseProductId: null,
    createdAt: epoch,
    updatedAt: epoch,
    ...over,
  }),

  sessionStep: (over: Partial<WashSessionStep> = {}): WashSessionStep => ({
    id: nextId('step'),
    sessionId: 'session-0',
    userId: 'user-1',
    position: 0,
    stepId: null,
    stepNameSnapshot: 'Co-wash',
    plannedMinutes: null,
    actualMinutes: null,
    productId: null,
    completedAt: null,
    deviationNote: null,
    stepStartedAt: null,
    pausedAt: null,
    updatedAt: epoch,
    ...over,
  }),
};
