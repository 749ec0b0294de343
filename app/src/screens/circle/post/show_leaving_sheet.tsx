/*
 * Takes a tapped link either straight to the external app port or through a sheet that asks first.
 * The app's own links skip the sheet; others open it with the address, an optional preview card
 * and two buttons. Both ways of agreeing, the button and the preview card, share one handler, and
 * both routes end in the same parsing helper.
 */
import { useRef } from 'react';
import { isKeluOwnUrl } from '../../../circle/circle_links';
import { devLog } from '../../../core/debug_log';
import { LinkPreview } from '../../../circle/link_preview';
import { externalApp, type ExternalAppPort } from '../../../platform/external_app';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarSheet } from '../../../theme/zuvar_sheet';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { PreviewCardView } from './preview_card_view';

/** Hands a link to the browser; a link that does not parse, or a refusal, ends here. */
function openOutside(url: string, external: ExternalAppPort): void {
  // Parsing comes first because the URL constructor throws on text without a scheme, such as
  // "foo/bar". Such a link is dropped without a message.
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  // Passes on the normalised address and not the raw text. A rejected promise is logged here, so
  // callers have nothing to await or catch.
  external.open(parsed.href).catch((e: unknown) => devLog('kelu.circle', 'opening a link failed', e));
}

function LeavingSheet({
  url,
  preview,
  external,
  onClosed,
}: {
  readonly url: string;
  /**
   * Null, or a preview that has no card to draw, leaves the sheet with the address alone.
   */
  readonly preview: LinkPreview | null;
  readonly external: ExternalAppPort;
  readonly onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The dismissal is started but not awaited, so the link is handed over within the same tap while
  // the sheet is still closing.
  const open = () => {
    void modal.current?.dismiss();
    openOutside(url, external);
  };
  // Builds both buttons. `primary` picks the colours and the test id, and the equal flex gives
  // each half of the row.
  const button = (label: string, onTap: () => void, primary: boolean) => (
    <Pressable
      onTap={onTap}
      pressedScale={0.97}
      testId={primary ? 'leaving-open' : 'leaving-cancel'}
      style={{ flex: 1 }}
    >
      <div
        style={{
          borderRadius: 99,
          padding: '14px 0',
          textAlign: 'center',
          fontWeight: 800,
          fontSize: rem(15),
          color: primary ? zc.white : zc.ink,
          background: primary ? cssGradient(ZuvarGradients.primary) : zc.track,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
  // The address is shown as it was passed in, broken anywhere to fit and cut after three lines, so
  // a very long link can't push the buttons away.
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-leaving-sheet"
      bodyClassName="kelu-leaving-sheet-body"
      route="LeavingSheet"
      testId="leaving-sheet"
      onClosed={onClosed}
    >
      <div
        style={{
          background: zc.canvas,
          borderRadius: '28px 28px 0 0',
          padding: '22px 20px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: zc.ink }}>
          <MaterialIcon name="open_in_new" size={20} color={zc.terracotta} />
          <span style={{ fontWeight: 800, fontSize: rem(18) }}>You&apos;re leaving Kelu</span>
        </div>
        <div style={{ color: zc.body, fontSize: rem(14) }}>
          This link isn&apos;t part of Kelu and we can&apos;t control where it goes. Open it?
        </div>
        {preview && LinkPreview.hasCard(preview) && <PreviewCardView preview={preview} onTap={open} />}
        <div
          data-testid="leaving-url"
          style={{
            userSelect: 'text',
            background: zc.track,
            borderRadius: 12,
            padding: '10px 12px',
            color: zc.body,
            fontSize: rem(13),
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {url}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          {button('Cancel', () => void modal.current?.dismiss(), false)}
          {button('Open link', open, true)}
        </div>
      </div>
    </ZuvarSheet>
  );
}

/** Opens a link from a Circle text: the app's own site at once, any other after the leaving sheet asks. */
export function showLeavingSheet(
  url: string,
  preview: LinkPreview | null = null,
  {
    stack = OverlayStack.instance,
    external = externalApp,
  }: { stack?: OverlayStack; external?: ExternalAppPort } = {},
): Promise<void> {
  // For the app's own links the promise resolves at once, without waiting for the link to open.
  if (isKeluOwnUrl(url)) {
    openOutside(url.trim(), external);
    return Promise.resolve();
  }
  // Cancelling, opening and dismissing the sheet all finish through its close callback, which is
  // what ends this overlay entry.
  return stack.open(
    'LeavingSheet',
    (close) => <LeavingSheet url={url} preview={preview} external={external} onClosed={close} />,
    { ownBack: true, opaque: false },
  );
}
