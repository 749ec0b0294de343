import { CareCalendarService } from '../../care_calendar/care_calendar_service';
import { Clock } from '../../core/clock';
import { OverlayStack } from '../../widgets/overlay_stack';
import { CareCalendarScreen } from './care_calendar_screen';

/** Opens the care calendar on the current month; resolves when it is closed. */
export function showCareCalendar(
  stack: OverlayStack = OverlayStack.instance,
  loadMonth: (month: Date) => ReturnType<CareCalendarService['loadMonth']> = (m) =>
    CareCalendarService.instance.loadMonth(m),
  clock: Clock = Clock.system,
): Promise<void> {
  return stack.open('CareCalendarScreen', (close) => (
    <CareCalendarScreen loadMonth={loadMonth} clock={clock} onBack={close} />
  ));
}
