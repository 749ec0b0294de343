// The reminder planner: one full re-plan (every kind on, five nudges) and a simulated year of two
// openings a day in New York, through the recording notification port. The goal for one re-plan is
// well under the 500 ms quiet period that precedes it; a year should take a few seconds at most.
import { bench, describe } from 'vitest';
import { profileWith, lookWith } from '../app/src/companion/testing/companion_records';
import { careRecords } from '../app/src/insights/testing/care_records';
import { schedulerFixture } from '../app/src/notifications/testing/scheduler_fixture';
import { simulatedYear } from '../app/src/notifications/testing/simulated_year';

process.env.TZ = 'America/New_York';

const f = await schedulerFixture(new Date(2025, 2, 1, 12), {
  profile: profileWith({ wash_freq: 'weekly', created_at: '2024-06-15T16:00:00Z' }),
  lastCompleted: careRecords.wash({ completed_at: '2025-02-26T01:00:00Z', status: 'completed' }),
  style: lookWith({ expected_takedown_at: '2025-03-20' }),
});
await f.prefs.setEnabled('protein', true);
await f.prefs.setEnabled('deepCondition', true);

describe('notification planning', () => {
  bench('one applyAll', async () => {
    await f.scheduler.applyAll();
  });
  bench(
    'a simulated year',
    async () => {
      await simulatedYear(2025);
    },
    { iterations: 3 },
  );
});
