import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../widgets/ionic_test_setup';
import { Track } from '../../../analytics/track';
import { circleComment, circlePost } from '../../../circle/testing/circle_fixtures';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import { closeOpenSheets } from '../../../widgets/testing/close_open_sheets';
import { runEditComment, runEditPost } from './run_edit';
import { showCircleReportSheet } from './show_circle_report_sheet';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeOpenSheets();
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel);

async function host() {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  return stack;
}

async function type(selector: string, text: string) {
  await expect.poll(() => q(selector)).not.toBeNull();
  const field = q(selector) as HTMLTextAreaElement;
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const saveEnabled = () => q('[data-testid="edit-save"]')!.getAttribute('aria-disabled') === null;

describe('the edit sheet', () => {
  it('saves only a changed text, and only an empty one when the post has photos', async () => {
    const stack = await host();
    const post = circlePost({ body: 'Wash day done!' });
    const saved: string[] = [];
    const done = runEditPost(post, { stack, circle: { editPost: async (b) => (saved.push(b), 'visible') } });
    await type('[data-testid="edit-field"]', '  Wash day done!  ');
    expect(saveEnabled()).toBe(false);
    await type('[data-testid="edit-field"]', '   ');
    expect(saveEnabled()).toBe(false);
    await type('[data-testid="edit-field"]', ' Wash day, done. ');
    q('[data-testid="edit-save"]')!.click();
    expect(await done).toBe(true);
    expect([saved, post.body, post.editedAt !== null]).toEqual([
      ['Wash day, done.'],
      'Wash day, done.',
      true,
    ]);

    const withPhotos = circlePost({ photoPaths: ['a.webp'] });
    void runEditPost(withPhotos, { stack, circle: { editPost: async () => 'visible' } });
    await type('[data-testid="edit-field"]', '');
    expect(saveEnabled()).toBe(true);
  });

  it('keeps the sheet open with the refusal, and says when the edit goes to review', async () => {
    const stack = await host();
    const comment = circleComment('c', { body: 'old' });
    let answer: () => Promise<string> = async () => {
      throw { message: 'circle_edit:too_long' };
    };
    const done = runEditComment(comment, { stack, circle: { editComment: () => answer() } });
    await type('[data-testid="edit-field"]', 'new text');
    q('[data-testid="edit-save"]')!.click();
    await expect.poll(() => q('[data-testid="edit-error"]')?.textContent).toBe("That's a little too long.");
    expect(comment.body).toBe('old');
    answer = async () => 'flagged';
    q('[data-testid="edit-save"]')!.click();
    expect(await done).toBe(true);
    await expect
      .poll(() => SnackQueue.instance.lastMessage)
      .toBe('Your edit is being reviewed before it goes live.');
  });

  it('changes nothing when closed', async () => {
    const stack = await host();
    const post = circlePost();
    const done = runEditPost(post, { stack, circle: { editPost: async () => 'visible' } });
    await type('[data-testid="edit-field"]', 'something else');
    q('[data-testid="edit-close"]')!.click();
    expect([await done, post.body, post.editedAt]).toEqual([false, 'Wash day done!', null]);
  });
});

describe('the report sheet', () => {
  const chip = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="circle-report-sheet"] [role="button"]')].find(
      (e) => e.textContent === label,
    )!;
  const submitEnabled = () => q('[data-testid="report-submit"] [data-enabled]') !== null;

  it.each([
    [true, true, ['report Spam or scam', 'hide', 'event Spam or scam']],
    [false, false, ['report Spam or scam', 'event Spam or scam']],
  ])(
    'with also-hide %s answers %s, recording the report once it is stored and hidden',
    async (hide, answer, sent) => {
      const stack = await host();
      const calls: string[] = [];
      vi.spyOn(Track, 'circleReported').mockImplementation((reason) => void calls.push(`event ${reason}`));
      const done = showCircleReportSheet('c1', 'comment', {
        stack,
        circle: {
          report: async (_, reason) => void calls.push(`report ${reason}`),
          hide: async () => void calls.push('hide'),
        },
      });
      await expect.poll(() => q('[data-testid="report-submit"]')).not.toBeNull();
      expect(q('[data-testid="circle-report-sheet"]')!.textContent).toContain('Report this comment');
      expect(submitEnabled()).toBe(false);
      chip('Spam or scam').click();
      if (!hide) q('[data-testid="report-also-hide"]')!.click();
      await expect.poll(submitEnabled).toBe(true);
      q('[data-testid="report-submit"]')!.click();
      expect(await done).toBe(answer);
      expect(calls).toEqual(sent);
    },
  );

  it('stays open with the error and her choices when the report was not sent; a failed hide answers false', async () => {
    const stack = await host();
    let reportFails = true;
    const events = vi.spyOn(Track, 'circleReported').mockImplementation(() => undefined);
    const done = showCircleReportSheet('p1', 'post', {
      stack,
      circle: {
        report: async () => {
          if (reportFails) throw new TypeError('Failed to fetch');
        },
        hide: async () => {
          throw new Error('refused');
        },
      },
    });
    await expect.poll(() => q('[data-testid="report-submit"]')).not.toBeNull();
    chip('Bullying').click();
    await expect.poll(submitEnabled).toBe(true);
    q('[data-testid="report-submit"]')!.click();
    await expect
      .poll(() => q('[data-testid="report-error"]')?.textContent)
      .toBe("Couldn't send your report. Try again?");
    expect(chip('Bullying').querySelector('[data-selected]')).not.toBeNull();
    expect(events).not.toHaveBeenCalled();
    reportFails = false;
    q('[data-testid="report-submit"]')!.click();
    expect(await done).toBe(false);
    expect(events.mock.calls).toEqual([['Bullying']]);
  });
});
