import { HabitsScreen } from './habits_screen';
import type { HabitsDeps } from './habits_deps';

/** Opens the habits page over the app; resolves when it is closed. */
export function showHabitsScreen(deps: HabitsDeps): Promise<void> {
  return deps.overlays.open('HabitsScreen', (close) => <HabitsScreen deps={deps} onBack={close} />);
}
