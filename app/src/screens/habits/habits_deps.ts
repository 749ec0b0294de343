import type { Clock } from '../../core/clock';
import type { HabitLogService } from '../../habits/habit_log_service';
import type { HabitService } from '../../habits/habit_service';
import type { HapticsPort } from '../../platform/haptics';
import type { OverlayStack } from '../../widgets/overlay_stack';
import type { SnackQueue } from '../../widgets/snack_queue';

/** What the habits page and the habit editor work with. */
export interface HabitsDeps {
  readonly habits: Pick<
    HabitService,
    'watchAll' | 'createHabit' | 'updateHabit' | 'archive' | 'unarchive' | 'delete'
  >;
  readonly habitLogs: Pick<HabitLogService, 'toggleFor' | 'watchForRange'>;
  readonly haptics: HapticsPort;
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  readonly clock: Clock;
}
