/*
 * Sets up chat tests on a device whose services work over a local backend, while pauses, page
 * openers, tracking and permission prompts are replaced by recorders or fixed answers. The write
 * path built first feeds the services, and these feed the turns and the sheets. A test drives a
 * turn or a sheet and then reads what was recorded in the events, opened and pauses lists. A
 * device has to be started and signed up before use; the suite helper does this before every test,
 * over one backend shared by the file.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { LocalBackend } from '../../../../backend/server/local_backend';
import { startTestBackend } from '../../../../backend/server/testing/test_backend';
import { userWritesOf } from '../../cache/sync/testing/user_writes_of';
import { CareLogService } from '../../care_log/care_log_service';
import { HabitLogService } from '../../habits/habit_log_service';
import { HabitService } from '../../habits/habit_service';
import { InsightsService } from '../../insights/insights_service';
import { JournalNoteService } from '../../journal/journal_note_service';
import { LengthService } from '../../length/length_service';
import { ReminderService } from '../../notifications/reminder_service';
import { ReminderStore } from '../../notifications/reminder_store';
import { MemoryPreferences } from '../../platform/preferences';
import { ProductService } from '../../products/product_service';
import { SelfAssessmentService } from '../../self_assessment/self_assessment_service';
import { StyleKindsService } from '../../styles/style_kinds_service';
import { StyleService } from '../../styles/style_service';
import { WashDevice } from '../../wash_days/testing/wash_device';
import { CompanionBrain } from '../../companion/companion_brain';
import type { CompanionContext } from '../../companion/companion_context';
import { loadCompanionContext } from '../../companion/load_companion_context';
import { contextWith } from '../../companion/testing/companion_records';
import { IngredientService } from '../../products/ingredient_service';
import { ProfileService } from '../../profile/profile_service';
import type { NotificationPermissionStatus } from '../../platform/local_notifications';
import type { ChatOpeners } from '../chat_scope';
import type { ChatServices } from '../chat_services';
import { type ChatMsg, type ChipsMsg, msgText } from '../chat_msg';
import { ChatSheetState } from '../chat_sheet_state';
import { ChatTurns } from '../chat_turns';

const none = () => undefined;

/** A signed-in phone with the chat's real services over the local backend; opened pages and events are recorded. */
export class ChatDevice extends WashDevice {
  /**
   * Initialisers run from top to bottom after the parent's constructor, and this one comes first
   * because the services below take it as an argument. Moved below them, it would reach them as
   * undefined.
   */
  readonly writes = userWritesOf(this);
  readonly events: string[] = [];
  readonly opened: string[] = [];
  /** The pauses the turns took, in milliseconds; none really waits. */
  readonly pauses: number[] = [];
  /**
   * Read each time a permission is asked for, so a test can change it halfway and the next call
   * sees the new value.
   */
  permission: NotificationPermissionStatus = 'granted';
  /**
   * Held apart from the services so that the records reader gets the very instance the chat writes
   * through.
   */
  private readonly careLogs = new CareLogService(
    this.writes,
    new HabitService(this.writes),
    new HabitLogService(this.writes, { habitLogged: none }),
    { careLogged: none },
  );
  private readonly assessments = new SelfAssessmentService(this.writes, { assessmentLogged: none });
  readonly services: ChatServices = {
    styles: new StyleService(
      {
        ...this.writes,
        storage: { deletePaths: async () => undefined, removeCircleMedia: async () => undefined },
      },
      { lookLogged: none, lookReworn: none },
    ),
    kinds: new StyleKindsService(this.cache),
    washDays: this.days,
    products: new ProductService(
      this.client,
      this.cache,
      this.localWrites,
      { productAdded: none },
      this.userId,
    ),
    notes: new JournalNoteService(this.writes, { noteSaved: none }),
    reminders: new ReminderService(
      this.notificationService,
      new ReminderStore(new MemoryPreferences(), this.userId),
      this.clock,
    ),
    care: this.careLogs,
    assessments: this.assessments,
    length: new LengthService(this.writes, { lengthLogged: none }),
    insights: new InsightsService(this.writes),
    track: {
      // The void drops the new length that push returns, so the recorder matches a callback that
      // returns nothing.
      chatMessageSent: () => void this.events.push('chat_message_sent'),
      // The action is joined to the event name by a space, so one string comparison checks both
      // the event and its argument.
      keluAction: (action) => void this.events.push(`kelu_action ${action}`),
      insightsViewed: (source) => void this.events.push(`insights_viewed ${source}`),
    },
    notificationPermission: {
      permissionStatus: async () => this.permission,
      // Asking never changes the permission: it answers true for 'granted' and false for any other
      // status.
      requestPermission: async () => this.permission === 'granted',
      openSettings: async () => void this.opened.push('settings'),
    },
    clock: this.clock,
    // Resolves at once after noting the length, so a turn with long pauses runs without delay and
    // its timing can still be checked.
    pause: async (ms) => void this.pauses.push(ms),
  };
  /**
   * Every opener but the photo capture leaves an entry in the opened list; capture answers false
   * and records nothing.
   */
  readonly openers: ChatOpeners = {
    openProduct: (id) => void this.opened.push(`product ${id}`),
    openLook: (id) => void this.opened.push(`look ${id}`),
    captureProgressPhoto: async () => false,
    rateApp: async () => void this.opened.push('store'),
  };
  /**
   * Must stay below the services and openers, since both are read while this field is initialised.
   */
  readonly turns = new ChatTurns(this.services, this.openers);

  /** A device signed up to a new account, its catalogues pulled and notifications allowed. */
  static async ready(backend: LocalBackend): Promise<ChatDevice> {
    const device = new ChatDevice(backend);
    // Sync is started before the sign-up, and settling comes after it, so that the work the new
    // account sets off is finished before a test begins.
    device.sync.start();
    await device.signUp('chat');
    await device.settle();
    await device.notificationService.init();
    return device;
  }

  /** Her records as the companion reads them, through this device's services. */
  records(): Promise<CompanionContext> {
    // Each call builds new profile and ingredient services but reuses the chat's own for the rest,
    // so what a turn has just written is read through the same objects.
    const s = this.services;
    return loadCompanionContext({
      profiles: new ProfileService(this.client, this.cache, this.localWrites, this.clock, this.userId),
      insights: s.insights,
      styles: s.styles,
      washDays: s.washDays,
      products: s.products,
      careLogs: this.careLogs,
      assessments: this.assessments,
      ingredients: new IngredientService(this.cache),
    });
  }

  /** An open sheet whose brain answers from her records and reads them again as the sheet does. */
  async sheetOverRecords(): Promise<ChatSheetState> {
    // The loader is a function, so each later load reads the records afresh instead of repeating
    // the first answer.
    const state = this.sheet(() => this.records());
    // Replaces the empty brain that the sheet was given. The constant random source makes any
    // random choice come out the same in every run.
    state.brain = new CompanionBrain(await this.records(), { clock: this.clock, random: () => 0 });
    return state;
  }

  /** An open sheet whose brain answers from an empty record; no conversation is stored. */
  sheet(loadContext: () => Promise<CompanionContext> = async () => contextWith()): ChatSheetState {
    // Passing a loader changes only what later loads return: the first brain is still made from an
    // empty record, which is why the caller above sets its own.
    const state = new ChatSheetState({
      conversations: {
        all: async () => [],
        upsert: async () => undefined,
        remove: async () => undefined,
        setCloudSync: async () => undefined,
        retryOwedRemovals: async () => undefined,
      },
      syncPrefs: { ensureLoaded: async () => true },
      loadContext,
      newBrain: (c) => new CompanionBrain(c),
      warmUp: async () => undefined,
      styleKindName: async () => null,
      coachPlan: async () => null,
      markDiscovered: async () => undefined,
      trackOpened: none,
      clock: this.clock,
      // The arrow keeps the call on the crypto object; randomUUID handed over as a bare function
      // would lose its receiver and throw.
      newId: () => crypto.randomUUID(),
    });
    state.brain = new CompanionBrain(contextWith(), { clock: this.clock });
    return state;
  }
}

/** One backend for the file and, before every test, a fresh signed-in device with an open sheet. */
export function chatSuite(each: (device: ChatDevice, sheet: ChatSheetState) => void): void {
  // Stays undefined if the start fails, which is why the stop below is optional.
  let backend: LocalBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.stop());
  beforeEach(async () => {
    // The callback gets new objects before every test, so a suite should store them in variables
    // there and read those inside its tests.
    const device = await ChatDevice.ready(backend!);
    each(device, device.sheet());
  });
}

/** What the sheet shows after its intro, as stored text. */
export const shownTexts = (s: ChatSheetState): string[] => s.msgs.slice(1).map(msgText);

/** The newest question with options. */
export const lastQuestion = (s: ChatSheetState): ChipsMsg =>
  s.msgs.filter((m: ChatMsg): m is ChipsMsg => m.kind === 'chips').at(-1)!;
