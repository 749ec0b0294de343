import { devLog } from '../core/debug_log';
import { isJsonMap } from '../core/fields';
import {
  readDocumentText,
  removeDocument,
  type ReadDocumentText,
  type RemoveDocument,
} from '../platform/documents_files';
import { CurrentUser } from '../session/current_user';
import { Conversation } from './conversation';

const fileOf = (uid: string) => `companion_${uid}_conversations.json`;

/** The chats an older version kept in a documents file; read once, never written, removed with the account. */
export class ConversationStore {
  static readonly instance = new ConversationStore(readDocumentText, CurrentUser.id, removeDocument);

  private read: { readonly uid: string; readonly list: readonly Conversation[] } | null = null;

  constructor(
    private readonly readText: ReadDocumentText,
    private readonly currentUserId: () => string | null,
    private readonly removeFile: RemoveDocument = removeDocument,
  ) {}

  /** Removes the file of a deleted account, so that none of her chats stays on the device. */
  async forget(uid: string): Promise<void> {
    await this.removeFile(fileOf(uid));
    if (this.read?.uid === uid) this.read = null;
  }

  /** The current user's stored chats that have messages, newest first; a missing or damaged file gives none. */
  async all(): Promise<Conversation[]> {
    const uid = this.currentUserId() ?? 'anon';
    if (this.read?.uid !== uid) this.read = { uid, list: await this.load(uid) };
    return this.read.list
      .filter((c) => !Conversation.isEmpty(c))
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  }

  private async load(uid: string): Promise<readonly Conversation[]> {
    try {
      const content = (await this.readText(fileOf(uid))).trim();
      if (!content) return [];
      const items: unknown = JSON.parse(content);
      if (!Array.isArray(items)) return [];
      return items.map((m: unknown) => {
        if (!isJsonMap(m)) throw new TypeError('conversation: expected an object');
        return Conversation.fromJson(m);
      });
    } catch (e) {
      // Most devices never had the file: a note, not a warning.
      devLog('kelu.companion', `no older chats to copy (${String(e)})`);
      return [];
    }
  }
}
