/*
 * Adapts the app's singleton services to the journal sources interface, so its consumer can read
 * her records and follow the sync state without touching the services itself. Nothing is read when
 * the object is built; each function asks its service when called.
 */
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { CareLogService } from '../care_log/care_log_service';
import { JournalNoteService } from '../journal/journal_note_service';
import { LengthService } from '../length/length_service';
import { ProductService } from '../products/product_service';
import { ProgressCheckinService } from '../progress/progress_checkin_service';
import { StyleService } from '../styles/style_service';
import { WashSummaryService } from '../wash_days/wash_summary_service';
import type { JournalSources } from './journal_corpus';

/** Her writing as the app's services read it from the cache, after the first sync. */
export function appJournalSources(): JournalSources {
  const state = SyncCoordinator.instance.state;
  return {
    syncState: {
      // A getter, not a copied boolean: a value taken while building the object would stay false
      // after the first sync finished.
      get hasBootstrapped() {
        return state.value.hasBootstrapped;
      },
      // Wraps the listener so it is called without arguments, and hands back what the state's own
      // subscribe returns.
      subscribe: (listener) => state.subscribe(() => listener()),
    },
    journalNotes: () => JournalNoteService.instance.listAll(),
    styles: () => StyleService.instance.allStyles(),
    products: () => ProductService.instance.listAll(),
    washSummaries: () => WashSummaryService.instance.listAll(),
    lengthMeasurements: () => LengthService.instance.listAll(),
    progressCheckins: () => ProgressCheckinService.instance.listCheckins(),
    careLogs: (days) => CareLogService.instance.listRecent(days),
  };
}
