/*
 * Answers questions about logged care and self-ratings from the records already held in the reply
 * scope. The care replies pick logs by local day number, turn their actions into distinct labels
 * and word the result, with separate answers for no logs at all and for logs that name no action.
 * The ratings reply reads the latest assessment, and the catalogue reply lists what can be logged.
 * The handlers only read the scope, and take today from its clock.
 */
import { careActionGroups, careActionLabel } from '../care_log/care_action';
import type { CareLog } from '../care_log/care_log';
import { localDayNumber } from '../core/parse';
import { SelfRating } from '../self_assessment/self_assessment';
import { joinNicely } from '../core/join_nicely';
import type { ReplyHandler, ReplyScope } from './reply_scope';

/** The distinct actions of the logs, in log order then action order, as labels. */
function actionLabels(logs: readonly CareLog[]): string[] {
  // A Set keeps first-seen order, so an action repeated in a later log stays at its first place:
  // oil, cream, then spray and oil gives oil, cream, spray.
  return [...new Set(logs.flatMap((l) => l.actions))].map(careActionLabel);
}

const logsOnDay = (s: ReplyScope, day: number): CareLog[] =>
  s.context.recentCareLogs.filter((l) => localDayNumber(l.logDate) === day);

const careRecent: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const recent = s.context.recentCareLogs;
  if (recent.length === 0) {
    return `You haven't logged any hair care yet, ${name}. Tap "Log today's care" on your Today screen and I'll keep track of what you do for your hair.`;
  }
  // Today and the six days before it make seven: if today is day 100, the week starts at 94.
  const weekStart = localDayNumber(s.now()) - 6;
  const week = recent.filter((l) => localDayNumber(l.logDate) >= weekStart);
  // With nothing in the past week, all the recent logs are counted instead, and the lead changes
  // so the reply doesn't claim they are from this week.
  const [lead, counted] = week.length > 0 ? ['This week', week] : ['Lately', recent];
  // Counts distinct days, not logs: two logs on one day and one on the next make 2.
  const days = new Set(counted.map((l) => localDayNumber(l.logDate))).size;
  const unit = days === 1 ? 'day' : 'days';
  const labels = actionLabels(counted);
  // Logs can exist without actions; listing them would leave nothing after the colon.
  if (labels.length === 0)
    return `${lead} you've logged care on ${days} ${unit}. Keep that rhythm going, ${name}.`;
  // Up to six labels are listed in full; a seventh turns the ending into "and more".
  const list = labels.length <= 6 ? joinNicely(labels) : `${joinNicely(labels.slice(0, 6))} and more`;
  return `${lead} you've shown up for your hair on ${days} ${unit}: ${list}. That steady care is exactly what keeps your hair happy, ${name}.`;
};

const careToday: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const logs = logsOnDay(s, localDayNumber(s.now()));
  const labels = actionLabels(logs);
  // No log must be tested before no labels, since an empty day also has no labels and would
  // wrongly be called a check-in.
  if (logs.length === 0) {
    return `Nothing logged for today yet, ${name}. Tell me what you did, like "log a leave-in and some oil", and I'll add it for you.`;
  }
  if (labels.length === 0) {
    return `You've checked in today, ${name}, but haven't noted any specific care yet. Want to add some?`;
  }
  return `Today you've logged ${joinNicely(labels)}, ${name}. Love that.`;
};

// The calendar day before today's local date, so a short or long night around a clock change counts right.
const careYesterday: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const logs = logsOnDay(s, localDayNumber(s.now()) - 1);
  const labels = actionLabels(logs);
  if (logs.length === 0) {
    return `I don't see anything logged for yesterday, ${name}. No worries, today's a fresh start, want me to log something?`;
  }
  if (labels.length === 0) return `You checked in yesterday but didn't note any specific care, ${name}.`;
  return `Yesterday you logged ${joinNicely(labels)}, ${name}. Nice and steady.`;
};

/**
 * Matched by position to SelfRating.values, so a rating added or moved there needs the same change
 * here.
 */
const RATING_WORDS = ['weak', 'ok', 'good', 'strong'];
const ratingWord = (r: SelfRating): string => RATING_WORDS[SelfRating.values.indexOf(r)];

const moistureEdges: ReplyHandler = (s) => {
  const name = s.context.firstName;
  const a = s.context.latestAssessment;
  // One rating is enough to go on; only a missing assessment or two null ratings lead to the
  // invitation to rate.
  if (!a || (a.moistureRating === null && a.edgesRating === null)) {
    return `You haven't rated your moisture or edges yet, ${name}. Tell me how they feel, like "my moisture is good" or "my edges feel tender", and I'll keep track for you.`;
  }
  const lead =
    localDayNumber(a.assessedFor) === localDayNumber(s.now())
      ? 'Today you said'
      : 'Last time you checked in, you said';
  // A null rating drops its clause, so a lone rating still reads as a full sentence.
  const parts = [
    ...(a.moistureRating ? [`your moisture is ${ratingWord(a.moistureRating)}`] : []),
    ...(a.edgesRating ? [`your edges are ${ratingWord(a.edgesRating)}`] : []),
  ];
  return `${lead} ${joinNicely(parts)}, ${name}. Want to update it? Just tell me how they feel now.`;
};

const careCatalog: ReplyHandler = (s) => {
  // Built from the catalogue groups on each call, so a new action appears in the reply without an
  // edit here.
  const lines = careActionGroups.map((g) => `${g.title}: ${g.actions.map((a) => a.label).join(', ')}`);
  return `Here's everything you can log with me, ${s.context.firstName}. ${lines.join('. ')}. Just say something like "log a leave-in and oil" and I'll save it to today.`;
};

export const careReplies = { careRecent, careToday, careYesterday, moistureEdges, careCatalog };
