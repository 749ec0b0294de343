/*
 * Shows the user's products as two lists, those that work and those to skip, and follows changes
 * while the page is open. The screen watches all products, splits each new value in two and hands
 * each half to a section. A section turns its products into tappable rows, or shows a hint when it
 * has none. Taps travel back up as a product id, and nothing here writes to a product.
 */
import { useWatch } from '../../core/use_watch';
import type { Product } from '../../products/product';
import type { ProductService } from '../../products/product_service';
import { productVerdicts, verdictSubLine } from '../../products/shelf_view';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { ZuvarTone, zc } from '../../theme/zuvar_colors';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarSectionHead } from '../../theme/zuvar_section_head';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluPage } from '../../widgets/kelu_page';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { RatingPips, oneLine } from './shelf_product_card';

/**
 * One tappable product line, drawn in two forms. A positive row ends in the rating pips, left out
 * when the rating is null; any other row ends in the "Didn't work" badge and shows no rating. A
 * missing or empty photo path gives a 42 by 42 icon tile of the same size and radius as the photo,
 * so names line up down the list. The text column has a minimum width of 0, which lets a long name
 * shrink instead of pushing the pips or badge out of the row.
 */
function VerdictRow({
  product,
  positive,
  onTap,
}: {
  readonly product: Product;
  readonly positive: boolean;
  readonly onTap: () => void;
}) {
  // The wording depends on the side the product is on, so the flag goes along with it. An empty
  // result leaves the second line out rather than an empty gap.
  const sub = verdictSubLine(product, positive);
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId={`verdict-${product.id}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 4px' }}>
        {product.photoPath ? (
          <SignedPhotoImage path={product.photoPath} width={42} height={42} borderRadius={11} />
        ) : (
          <div
            style={{
              width: 42,
              height: 42,
              borderRadius: 11,
              background: zc.soft,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <KeluIcon name="shelf" size={20} color={zc.body} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, color: zc.ink, fontWeight: 700 }}>{product.name}</div>
          {sub && (
            <div data-testid="verdicts-sub" style={{ ...oneLine, color: zc.muted, fontSize: rem(12.5) }}>
              {sub}
            </div>
          )}
        </div>
        {positive && product.ratingOverall !== null && <RatingPips rating={product.ratingOverall} />}
        {!positive && (
          <span
            style={{
              padding: '4px 9px',
              borderRadius: 99,
              background: zc.blush,
              color: zc.terraInk,
              fontSize: rem(11.5),
              fontWeight: 700,
            }}
          >
            Didn&apos;t work
          </span>
        )}
      </div>
    </Pressable>
  );
}

/**
 * A headed list with its count. The same flag picks the section's test id and the form of its
 * rows, so the two can't disagree.
 */
function VerdictSection({
  icon,
  tone,
  label,
  products,
  positive,
  hint,
  onOpen,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
  /**
   * Shown in the order given. The ids serve as React keys, so they must be unique within the list.
   */
  readonly products: readonly Product[];
  readonly positive: boolean;
  /**
   * Takes the place of the card when the list is empty; the count then reads 0.
   */
  readonly hint: string;
  readonly onOpen: (id: string) => void;
}) {
  return (
    <section data-testid={positive ? 'verdicts-works' : 'verdicts-never'}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ZuvarSectionHead icon={icon} tone={tone} label={label} />
        </div>
        <span data-testid="verdicts-count" style={{ color: zc.body, fontWeight: 800, fontSize: rem(13) }}>
          {products.length}
        </span>
      </div>
      {products.length ? (
        <ZuvarFormCard>
          {products.map((p) => (
            <VerdictRow key={p.id} product={p} positive={positive} onTap={() => onOpen(p.id)} />
          ))}
        </ZuvarFormCard>
      ) : (
        <div
          data-testid="verdicts-hint"
          style={{ padding: 14, borderRadius: 18, background: zc.soft, color: zc.body, fontSize: rem(13.5) }}
        >
          {hint}
        </div>
      )}
    </section>
  );
}

/** What works for her and what never to buy again, from every product she has had. */
export function ProductLibraryScreen({
  products,
  onOpen,
  onClose,
}: {
  /**
   * Only the watch is asked for, so a plain object with that one method is enough, as the browser
   * test does.
   */
  readonly products: Pick<ProductService, 'watchAll'>;
  readonly onOpen: (id: string) => void;
  readonly onClose: () => void;
}) {
  // The products object is the dependency, so a caller should pass the same object on each render;
  // a fresh literal every time would change the dependency every time. Until there is data the
  // list falls back to empty, so both sections show their hints and a count of 0, just as after a
  // failed read.
  const all = useWatch(() => products.watchAll(), [products]);
  // A failed read shows both lists empty, with their hints.
  const { works, never } = productVerdicts(all.error ? [] : (all.data ?? []));
  return (
    <KeluPage routeName="ProductLibraryScreen" title="" onBack={onClose}>
      <div style={{ padding: '4px 18px 40px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <header>
          <div style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(11.5), letterSpacing: 1.4 }}>
            YOUR SHELF
          </div>
          <h1 style={{ ...ZuvarText.serifScreenTitle(), margin: '4px 0 0' }}>Your verdicts</h1>
          <div style={{ color: zc.body, marginTop: 4 }}>What works for you, and what to skip.</div>
        </header>
        <VerdictSection
          icon="feeling_heart"
          tone={ZuvarTone.sage}
          label="Works for you"
          products={works}
          positive
          hint="Rate a product 4 dots or higher and it lands here as a keeper."
          onOpen={onOpen}
        />
        <div style={{ height: 14 }} />
        <VerdictSection
          icon="flag"
          tone={ZuvarTone.rose}
          label="Never again"
          products={never}
          positive={false}
          hint={'Mark a product "Didn\'t work" and it shows up here so you remember to skip it.'}
          onOpen={onOpen}
        />
      </div>
    </KeluPage>
  );
}
