/*
 * Runs three conversations about looks: wearing a past one again, taking down the current one, and
 * logging a new one. The first two find the look, park it with its label in the slots and ask for
 * a yes; the matching do function then reads the slots, writes, and clears them. Logging gathers a
 * name, a protective answer and a day over several turns before doLogLook saves. The do functions
 * end the flow before anything else, so a failure doesn't leave the question pending.
 */
import { subDays, startOfDay } from 'date-fns';
import type { ChatScope } from '../chat_scope';
import { lookLabel } from './look_labels';

const yesNo = (yes: string, no: string) => [
  { label: yes, icon: 'check', value: 'yes' },
  { label: no, icon: 'close', value: 'no' },
];

/** The past look the message names, else the one taken down last. */
export async function startReWear(c: ChatScope, text: string): Promise<void> {
  const past = await c.services.styles.pastStyles();
  if (!c.open) return;
  if (past.length === 0) {
    c.says(
      "I don't see a past look to bring back yet. Once you've taken a look down, just say \"wear it again\" and I'll set it back up.",
    );
    return;
  }
  const lower = text.toLowerCase();
  const named = past.find((l) => {
    const name = l.customName?.toLowerCase() ?? '';
    // Every string includes the empty one, so without the first test a look with no name would
    // match any message.
    return name !== '' && lower.includes(name);
  });
  // past is not empty here, so there is always a look to offer.
  const look = named ?? past[0];
  const label = await lookLabel(c, look, 'that look');
  if (!c.open) return;
  // Stored before asking, because doReWear has only the slots to tell it which look was confirmed.
  c.state.setSlots({ reWearLook: look, reWearLabel: label });
  c.asks('reWearConfirm', `Want to wear "${label}" again?`, yesNo('Yes, set it up', 'Never mind'));
}

export async function doReWear(c: ChatScope): Promise<void> {
  c.state.setFlow('none');
  const { reWearLook: look, reWearLabel: label } = c.state.slots;
  // Reached when no look was parked, for example after an earlier run cleared the slots.
  if (look === null) return c.fail();
  const { styles } = c.services;
  const wrote = await c.wrote(async () => {
    // A look that can't be reopened is copied as a new one. The check sits inside the callback so
    // that its failure reaches c.wrote just as a failed write does.
    await ((await styles.canReopen(look)) ? styles.reopen(look.id) : styles.copyAsNewLook(look));
  });
  // A failed write returns before the slots are cleared, so the chosen look stays there.
  if (!wrote || !c.open) return;
  c.done('looks', 'Set it back up', label ?? 'that look');
  c.state.setSlots({ reWearLook: null, reWearLabel: null });
}

export async function startTakeDown(c: ChatScope): Promise<void> {
  const look = await c.services.styles.currentStyle();
  if (!c.open) return;
  if (look === null) {
    c.says(
      "You don't have a current look marked right now, so there's nothing to take down. Log one and I've got you!",
    );
    return;
  }
  const label = await lookLabel(c, look, 'your current look');
  if (!c.open) return;
  // Parks the look itself, so doTakeDown acts on the one named in the question even if the current
  // look changes meanwhile.
  c.state.setSlots({ takeDownLook: look, takeDownLabel: label });
  c.asks('takeDownConfirm', `Ready to take down "${label}"?`, yesNo('Yes, take it down', 'Not yet'));
}

export async function doTakeDown(c: ChatScope): Promise<void> {
  c.state.setFlow('none');
  const { takeDownLook: look, takeDownLabel: label } = c.state.slots;
  if (look === null) return c.fail();
  const wrote = await c.wrote(() => c.services.styles.takeDown(look.id, { when: c.now() }));
  if (!wrote || !c.open) return;
  c.done('looks', 'Took it down', label ?? 'your current look');
  c.state.setSlots({ takeDownLook: null, takeDownLabel: null });
}

export function startLogLook(c: ChatScope): void {
  c.awaits('lookName', "Ooh, love it! What's this look called? (like Knotless braids or a Twist-out)");
}

export function askLookProtective(c: ChatScope): void {
  c.says(`"${c.state.slots.lookName ?? ''}", love it! Is it a protective style?`);
  c.asks('lookProtective', 'Protective?', [
    { label: 'Yes, protective', icon: 'check_circle', value: 'yes' },
    { label: 'No', icon: 'sparkle', value: 'no' },
  ]);
}

export function askLookWhen(c: ChatScope): void {
  c.asks('lookWhen', 'When did you put it in?', [
    { label: 'Today', icon: 'sun', value: 'today' },
    { label: 'Yesterday', icon: 'clock', value: 'yesterday' },
    { label: 'A few days ago', icon: 'calendar', value: 'few' },
  ]);
}

/**
 * "few" is stored as exactly three days back.
 */
const DAYS_BACK: Readonly<Record<string, number>> = { today: 0, yesterday: 1, few: 3 };

export async function doLogLook(c: ChatScope, value: string): Promise<void> {
  c.state.setFlow('none');
  const { lookName: name, lookProtective } = c.state.slots;
  // hasOwn keeps inherited keys such as "constructor" from passing as an answer; an unknown value
  // gives null and fails below.
  const back = Object.hasOwn(DAYS_BACK, value) ? DAYS_BACK[value] : null;
  if (name === null || back === null) return c.fail();
  // An unanswered question counts as not protective.
  const isProtective = lookProtective === true;
  // Midnight first, then whole calendar days: "few" at 15:00 on 10 June gives 0:00 on 7 June.
  const installedAt = subDays(startOfDay(c.now()), back);
  const wrote = await c.wrote(() =>
    c.services.styles.startNew({ customName: name, installedAt, isProtective }),
  );
  if (!wrote || !c.open) return;
  c.done('looks', 'Look saved', isProtective ? `${name}  ·  Protective` : name);
  c.state.setSlots({ lookName: null, lookProtective: false });
}
