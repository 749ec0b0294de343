import { type UserWrites, UserWrites as Writes } from '../cache/sync/user_writes';

/** The goal kind of each onboarding goal answer; the answer is also the stored title. */
const goalKinds: ReadonlyMap<string, string> = new Map([
  ['Length retention', 'retention'],
  ['Reduce breakage', 'retention'],
  ['Grow my edges back', 'length'],
  ['Consistent routine', 'routine'],
  ['Document my journey', 'custom'],
  ['Healthy scalp', 'health'],
  ['Moisture balance', 'health'],
  ['Protective styling', 'protective_style'],
]);

/** Writes the goals a new user picked; the app never reads them back (the profile lists them). */
export class GoalService {
  private static shared: GoalService | undefined;

  static get instance(): GoalService {
    GoalService.shared ??= new GoalService(Writes.app());
    return GoalService.shared;
  }

  constructor(private readonly deps: Pick<UserWrites, 'client'>) {}

  /** One row per known answer, in their order; nothing is sent when none is known. */
  async createFromOnboardingKeys(answers: Iterable<string>): Promise<void> {
    const rows = [...answers].flatMap((title) => {
      const kind = goalKinds.get(title);
      return kind ? [{ kind, title }] : [];
    });
    if (rows.length === 0) return;
    const { error } = await this.deps.client.from('goals').insert(rows);
    if (error) throw error;
  }
}
