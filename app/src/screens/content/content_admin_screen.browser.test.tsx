/*
 * Runs the article manager in a browser against an in-memory backend. FakeManager plays the
 * service, the editor and the preview at once and writes their calls into one shared log, so the
 * tests can check the order of calls across all three as well as what is shown. A second 'list' in
 * that log is the sign that the screen reloaded.
 */
import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ContentPost } from '../../content/content_post';
import { SnackQueue } from '../../widgets/snack_queue';
import { managerActions } from './content_admin_row';
import { ContentAdminScreen, updateFailedText, type ContentManagerDeps } from './content_admin_screen';
import { postRow } from './testing/content_fakes';

class FakeManager implements ContentManagerDeps {
  posts: ContentPost[] = [];
  readonly calls: string[] = [];
  failing = false;
  editorSaves = false;
  /**
   * Arrow functions keep this bound to the fake, so service calls change the same posts and calls
   * the tests read.
   */
  service = {
    fetchAllForAdmin: async () => {
      this.calls.push('list');
      // A copy, so the screen's list does not share an array with the fake.
      return [...this.posts];
    },
    setStatus: async (id: string, status: string) => {
      // Thrown before the log entry and the change, so a refused write leaves no trace in calls or
      // posts.
      if (this.failing) throw new Error('refused');
      this.calls.push(`${id}:${status}`);
      this.posts = this.posts.map((p) => (p.id === id ? { ...p, status } : p));
    },
    deletePost: async (id: string) => {
      this.calls.push(`delete ${id}`);
      this.posts = this.posts.filter((p) => p.id !== id);
    },
  };
  edit = async (post: ContentPost | null) => {
    this.calls.push(`edit ${post?.id ?? 'new'}`);
    // A save puts the new draft at the top before true is returned, so the reload that follows
    // finds it.
    if (this.editorSaves)
      this.posts = [postRow({ id: 'n1', title: 'Fresh', status: 'draft' }), ...this.posts];
    return this.editorSaves;
  };
  preview = (post: ContentPost) => void this.calls.push(`preview ${post.id}`);
}

const screen = (fake: FakeManager) =>
  render(
    <IonApp>
      <ContentAdminScreen onBack={() => {}} deps={fake} />
    </IonApp>,
  );

describe('ContentAdminScreen', () => {
  // 'pending' is a status without a chip or menu of its own and must behave like a draft.
  it.each([
    ['published', ['Edit', 'Preview', 'Unpublish (to draft)', 'Archive', 'Delete']],
    ['draft', ['Edit', 'Preview', 'Publish', 'Archive', 'Delete']],
    ['archived', ['Edit', 'Preview', 'Publish', 'Delete']],
    ['pending', ['Edit', 'Preview', 'Publish', 'Archive', 'Delete']],
  ])('offers a %s article %j', (status, labels) => {
    expect(managerActions(status).map(([, label]) => label)).toEqual(labels);
  });

  it('shows each row with its status chip, title and category line', async () => {
    const fake = new FakeManager();
    fake.posts = [
      postRow({ id: 'a', status: 'published' }),
      postRow({ id: 'b', status: 'pending', title: '', category: null }),
      postRow({ id: 'c', status: 'archived' }),
    ];
    const r = await screen(fake);
    // Waits for the load to finish, because the rows are then read straight from the DOM without
    // retrying.
    await expect.element(r.getByText('(untitled)')).toBeVisible();
    const rows = [...r.container.querySelectorAll('[data-row]')].map((row) => [
      row.querySelector('[data-status]')!.textContent,
      row.textContent!.includes('Uncategorized · Everyone'),
    ]);
    expect(rows).toEqual([
      ['PUBLISHED', false],
      ['DRAFT', true],
      ['ARCHIVED', false],
    ]);
  });

  it('publishes an archived article and shows it published after the reload', async () => {
    const fake = new FakeManager();
    fake.posts = [postRow({ id: 'c', status: 'archived' })];
    const r = await screen(fake);
    await r.getByRole('button', { name: 'Article actions' }).click();
    await r.getByRole('menuitem', { name: 'Publish' }).click();
    await expect.element(r.getByText('PUBLISHED')).toBeVisible();
    // The chip changes because of the second 'list': the screen shows what the backend returns,
    // not a local edit.
    expect(fake.calls).toEqual(['list', 'c:published', 'list']);
  });

  it('asks before deleting: Cancel sends nothing, Delete removes it', async () => {
    const fake = new FakeManager();
    fake.posts = [postRow({ id: 'a' })];
    const r = await screen(fake);
    const del = async () => {
      await r.getByRole('button', { name: 'Article actions' }).click();
      await r.getByRole('menuitem', { name: 'Delete' }).click();
      await expect.element(r.getByText('This permanently removes it for everyone.')).toBeVisible();
    };
    await del();
    await r.getByText('Cancel').click();
    // Only the first load is logged, so Cancel neither deleted nor reloaded.
    expect(fake.calls).toEqual(['list']);
    await del();
    // The menu entry has the role menuitem, so asking for a button finds the dialog's Delete.
    await r.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(r.getByText('No articles yet. Tap “New article”.')).toBeVisible();
    expect(fake.calls).toEqual(['list', 'delete a', 'list']);
  });

  it('says so when a change fails and keeps the list', async () => {
    const show = vi.spyOn(SnackQueue.instance, 'show');
    const fake = new FakeManager();
    fake.posts = [postRow({ id: 'a', status: 'published' })];
    fake.failing = true;
    const r = await screen(fake);
    await r.getByRole('button', { name: 'Article actions' }).click();
    await r.getByRole('menuitem', { name: 'Archive' }).click();
    await expect.poll(() => show.mock.calls.at(-1)?.[0]).toBe(updateFailedText);
    // No second 'list': a failed change skips the reload and the old rows stay.
    expect(fake.calls).toEqual(['list']);
    show.mockRestore();
  });

  it('reloads after the editor saved, not after it was left', async () => {
    const fake = new FakeManager();
    const r = await screen(fake);
    await r.getByRole('button', { name: 'New article' }).click();
    await expect.poll(() => fake.calls).toEqual(['list', 'edit new']);
    fake.editorSaves = true;
    await r.getByRole('button', { name: 'New article' }).click();
    await expect.element(r.getByText('Fresh')).toBeVisible();
    // No 'list' follows the first 'edit new', when the editor returned false; one follows the
    // second, when it returned true.
    expect(fake.calls).toEqual(['list', 'edit new', 'edit new', 'list']);
  });
});
