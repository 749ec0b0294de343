/*
 * Lists all articles for their managers and carries out the menu actions of the rows. A successful
 * change is followed by a full reload instead of a local edit, so the list shows what the service
 * returns. Deleting first waits for a dialog, whose answer reaches act through a promise resolver
 * kept in state. Failed changes are logged and shown as a snack, while failed loads are only
 * logged. After a service call, state is set only if the screen is still shown.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ContentPost } from '../../content/content_post';
import { ContentService } from '../../content/content_service';
import { devLog } from '../../core/debug_log';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { ContentAdminRow, type ManagerAction } from './content_admin_row';
import { showContentDetail } from './show_content_detail';
import { showContentEditor } from './show_content_editor';

export const updateFailedText = "Couldn't update that.";

export type ContentManagerDeps = {
  readonly service: Pick<ContentService, 'fetchAllForAdmin' | 'setStatus' | 'deletePost'>;
  /** Opens the editor; true when it saved. */
  readonly edit: (post: ContentPost | null) => Promise<boolean>;
  readonly preview: (post: ContentPost) => void;
};

/**
 * A function, so the service instance is only looked up when a screen mounts without deps of its
 * own.
 */
const appDeps = (): ContentManagerDeps => ({
  service: ContentService.instance,
  edit: (post) => showContentEditor(post),
  preview: (post) => void showContentDetail(post.id, post),
});

/**
 * Edit, view and delete are missing because they write no status. Partial hides a gap from the
 * compiler, so a new action needs an entry here or its own branch in act.
 */
const statusOf: Partial<Record<ManagerAction, string>> = {
  publish: 'published',
  unpublish: 'draft',
  archive: 'archived',
};

/** The authors' list of every article, whatever its status, with their changes. */
export function ContentAdminScreen({
  onBack,
  deps: given,
}: {
  readonly onBack: () => void;
  readonly deps?: ContentManagerDeps;
}) {
  // Fixed at the first render. A fresh appDeps() on each render would give reload a new identity,
  // and the effect below would load again and again.
  const [deps] = useState(() => given ?? appDeps());
  const [posts, setPosts] = useState<ContentPost[]>([]);
  const [loading, setLoading] = useState(true);
  const [confirming, setConfirming] = useState<((yes: boolean) => void) | null>(null);
  const shown = useShownRef();

  const reload = useCallback(async () => {
    // The spinner replaces the list during a load, so the rows are mounted anew afterwards and
    // open menus are closed.
    setLoading(true);
    try {
      const list = await deps.service.fetchAllForAdmin();
      if (shown.current) setPosts(list);
    } catch (e) {
      // The list shown before stays; nothing is said.
      devLog('kelu.content', 'article list failed to load', e);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [deps, shown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  // The resolver is wrapped in a function because React would call a bare one as a state updater,
  // settling the question at once.
  const confirmDelete = () => new Promise<boolean>((resolve) => setConfirming(() => resolve));

  const act = async (post: ContentPost, action: ManagerAction) => {
    try {
      if (action === 'view') return deps.preview(post);
      if (action === 'edit') {
        // Leaving the editor without saving gives false and costs no reload.
        if (await deps.edit(post)) void reload();
        return;
      }
      if (action === 'delete') {
        if (!(await confirmDelete())) return;
        await deps.service.deletePost(post.id);
      } else {
        // Only publish, unpublish and archive get here, and all three have an entry; unpublish,
        // for example, writes 'draft'.
        await deps.service.setStatus(post.id, statusOf[action]!);
      }
      // Not awaited: reload handles its own errors, so a failed load is not reported as a failed
      // change.
      void reload();
    } catch (e) {
      devLog('kelu.content', `article ${action} failed`, e);
      if (shown.current) showErrorSnack(updateFailedText);
    }
  };

  const create = async () => {
    try {
      if (await deps.edit(null)) void reload();
    } catch (e) {
      devLog('kelu.content', 'editor failed to open', e);
      if (shown.current) showErrorSnack(updateFailedText);
    }
  };

  return (
    <KeluPage
      routeName="ContentManager"
      title="Manage articles"
      onBack={onBack}
      footer={
        <button
          type="button"
          onClick={() => void create()}
          style={{
            position: 'fixed',
            right: 18,
            bottom: 'calc(env(safe-area-inset-bottom) + 18px)',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 52,
            padding: '0 20px',
            borderRadius: 26,
            border: 0,
            background: zc.terracotta,
            color: zc.white,
            fontWeight: 800,
            fontSize: 15,
            boxShadow: ZuvarShadows.glow,
            fontFamily: bodyFont,
          }}
        >
          <MaterialIcon name="add" size={22} />
          New article
        </button>
      }
    >
      {loading ? (
        <PageSpinner />
      ) : posts.length === 0 ? (
        <p style={{ textAlign: 'center', padding: '96px 24px', color: zc.body, fontFamily: bodyFont }}>
          No articles yet. Tap “New article”.
        </p>
      ) : (
        <KeluRefresh onRefresh={reload}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: '4px 16px 96px',
              fontFamily: bodyFont,
            }}
          >
            {posts.map((p) => (
              <ContentAdminRow key={p.id} post={p} onAction={(a) => void act(p, a)} />
            ))}
          </div>
        </KeluRefresh>
      )}
      {confirming && (
        <ConfirmDeleteDialog
          onDone={(yes) => {
            // Takes the dialog down, then resumes the waiting act; confirming still holds this
            // render's resolver after the state is cleared.
            setConfirming(null);
            confirming(yes);
          }}
        />
      )}
    </KeluPage>
  );
}
