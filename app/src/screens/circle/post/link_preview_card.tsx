import { IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useState } from 'react';
import { CircleService } from '../../../circle/circle_service';
import { LinkPreview } from '../../../circle/link_preview';
import { MaterialIcon } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { PreviewCardView } from './preview_card_view';
import { showLeavingSheet } from './show_leaving_sheet';

export type FetchPreview = (url: string) => Promise<LinkPreview | null>;

/** Where the preview cards below ask for previews; the Circle service unless a test gives its own. */
export const LinkPreviewSource = createContext<FetchPreview>((u) =>
  CircleService.instance.fetchLinkPreview(u),
);

/** The preview of a link an admin wrote: a placeholder while it loads, a flagged note, a card, or nothing. */
export function LinkPreviewCard({ url }: { readonly url: string }) {
  const fetchPreview = useContext(LinkPreviewSource);
  const [state, setState] = useState<{ readonly loading: boolean; readonly preview: LinkPreview | null }>({
    loading: true,
    preview: null,
  });
  // Fetched once per card: a redraw does not ask again.
  const [fetchOnce] = useState(() => fetchPreview);
  useEffect(() => {
    let shown = true;
    void fetchOnce(url).then((preview) => shown && setState({ loading: false, preview }));
    return () => {
      shown = false;
    };
  }, [fetchOnce, url]);
  const { loading, preview } = state;
  if (loading)
    return (
      <div
        data-testid="link-preview-loading"
        style={{
          marginTop: 10,
          height: 64,
          borderRadius: 14,
          background: zc.soft,
          border: `1px solid ${zc.hairline}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <IonSpinner
          aria-label="Loading"
          name="crescent"
          style={{ width: 16, height: 16, color: zc.terracotta }}
        />
      </div>
    );
  if (!preview) return null;
  if (LinkPreview.blocked(preview))
    return (
      <div
        data-testid="link-flagged"
        style={{
          marginTop: 10,
          borderRadius: 12,
          border: `1px solid ${zc.errorInk}`,
          background: '#fdeeea',
          padding: '10px 12px',
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          color: zc.errorInk,
          fontSize: rem(13),
        }}
      >
        <MaterialIcon name="shield" size={16} />
        This link was flagged as unsafe, so we hid it.
      </div>
    );
  if (!LinkPreview.hasCard(preview)) return null;
  return (
    // The card leads out itself; the post around it must not open as well.
    <div onClick={(e) => e.stopPropagation()}>
      <PreviewCardView preview={preview} onTap={() => void showLeavingSheet(preview.url, preview)} />
    </div>
  );
}
