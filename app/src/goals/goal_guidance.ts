/** What the app offers for one onboarding goal. */
export type GoalGuidance = {
  /** A `KeluIcon` name. */
  readonly icon: string;
  readonly title: string;
  /** Completes a sentence about what the app will give. */
  readonly shortLine: string;
  /** A lower-case fragment of advice. */
  readonly longLine: string;
};

const table: ReadonlyMap<string, GoalGuidance> = new Map(
  (
    [
      [
        'Length retention',
        'length',
        'Keep every inch',
        'length check-ins so your retention is visible',
        'log a length measurement every few weeks so the inches you keep are visible, and protect your ends between wash days',
      ],
      [
        'Reduce breakage',
        'protein',
        'Less breakage',
        'gentle handling, with protein when your strands need it',
        'detangle gently on wet, conditioned hair and keep protein and moisture in balance so your strands stop snapping',
      ],
      [
        'Grow my edges back',
        'growth_plant',
        'Grow your edges back',
        'gentle edge tracking and low-tension styles',
        'keep tension off your hairline, massage your edges with a light oil, and let me track them so you can watch them fill back in',
      ],
      [
        'Consistent routine',
        'checklist',
        'A routine you keep',
        'a simple rhythm you can actually stick to',
        'pick a wash day you can keep and let me log the small daily things, so staying consistent stops being a guessing game',
      ],
      [
        'Document my journey',
        'camera',
        'See your progress',
        'photos and notes so your progress is undeniable',
        'snap a progress photo on each wash day so a few months from now you can see exactly how far you have come',
      ],
      [
        'Healthy scalp',
        'scalp_massage',
        'A healthier scalp',
        'scalp care and a wash rhythm that fits your hair',
        'keep your scalp clean on a steady wash rhythm and add a gentle massage, since healthy growth starts at the root',
      ],
      [
        'Moisture balance',
        'drop',
        'Balanced moisture',
        'the LOC method, tuned to your porosity',
        'seal your moisture with the LOC method tuned to your porosity so your hair stops feeling dry or weighed down',
      ],
      [
        'Protective styling',
        'protective_style',
        'Protect your length',
        'style timing and takedown reminders',
        'rotate protective styles and let me remind you when it is time to take one down, so you keep length without stressing your hair',
      ],
    ] as const
  ).map(([goal, icon, title, shortLine, longLine]) => [goal, { icon, title, shortLine, longLine }]),
);

export const GoalGuidance = {
  forGoal: (goal: string): GoalGuidance | null => table.get(goal) ?? null,

  /** The guidance of the goals that have one, in the order given, at most `limit`. */
  forGoals(goals: readonly string[], limit = Infinity): GoalGuidance[] {
    return goals.flatMap((g) => table.get(g) ?? []).slice(0, limit);
  },
};
