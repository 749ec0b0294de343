import { endOfMonth, startOfMonth } from 'date-fns';
import { CareLogService } from '../care_log/care_log_service';
import { type UserWrites, UserWrites as Writes } from '../cache/sync/user_writes';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { LengthMeasurementsCache } from '../length/length_measurements_cache';
import { StyleKindsCache } from '../styles/style_kinds_cache';
import { StylesCache } from '../styles/styles_cache';
import { WashSessionsCache } from '../wash_days/wash_sessions_cache';
import { CareMonthData } from './care_month_data';

/** The care calendar's month, read from the cache in one go; nothing here writes. */
export class CareCalendarService {
  private static shared: CareCalendarService | undefined;

  static get instance(): CareCalendarService {
    CareCalendarService.shared ??= new CareCalendarService(
      Writes.app(),
      CareLogService.instance,
      HabitService.instance,
      HabitLogService.instance,
    );
    return CareCalendarService.shared;
  }

  constructor(
    private readonly deps: Pick<UserWrites, 'cache' | 'clock' | 'currentUserId'>,
    private readonly careLogs: Pick<CareLogService, 'listAll'>,
    private readonly habits: Pick<HabitService, 'listActive'>,
    private readonly habitLogs: Pick<HabitLogService, 'listForRange'>,
  ) {}

  /** Any day of the month will do; signed out, the month is empty. */
  async loadMonth(month: Date): Promise<CareMonthData> {
    const { cache } = this.deps;
    const id = this.deps.currentUserId();
    const mine = <T>(read: (userId: string) => Promise<T[]>) => (id ? read(id) : Promise.resolve([]));
    const [careLogs, washes, looks, activeHabits, habitLogs, readings, kinds] = await Promise.all([
      this.careLogs.listAll(),
      mine((u) => WashSessionsCache.on(cache).getAll(u)),
      mine((u) => StylesCache.on(cache).getAll(u)),
      this.habits.listActive(),
      this.habitLogs.listForRange(startOfMonth(month), endOfMonth(month)),
      mine((u) => LengthMeasurementsCache.on(cache).getAll(u)),
      StyleKindsCache.on(cache).getAll(),
    ]);
    const inputs = { careLogs, washes, looks, activeHabits, habitLogs, readings, kinds };
    return CareMonthData.build(month, this.deps.clock.now(), inputs);
  }
}
