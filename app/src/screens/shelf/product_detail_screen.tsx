import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { useLoad } from '../../core/use_load';
import { useWatch } from '../../core/use_watch';
import { IngredientMatcher } from '../../products/ingredient_matcher';
import { lastUsedLabel } from '../../products/last_used_label';
import { type Product, type ProductStatus, ProductStatusMeta } from '../../products/product';
import { brandCategoryLine, ingredientSummaryLine, washStatusWord } from '../../products/product_detail_text';
import { RATING_AXES, dateOpenedRange, overallRatingLabel } from '../../products/product_draft';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { MaterialIcon } from '../../theme/material_icon';
import { rem } from '../../theme/rem';
import { ZuvarTone, zc } from '../../theme/zuvar_colors';
import { ZuvarEyebrow } from '../../theme/zuvar_eyebrow';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarRatingBar } from '../../theme/zuvar_rating_bar';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { shortDate } from '../../widgets/formatters';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { DatePickInput } from './date_pick_input';
import type { ProductDetailDeps } from './product_detail_deps';
import { RatingPips, groupTile, oneLine } from './shelf_product_card';

const card = { ...ZuvarSurface.raised({ radius: 22 }), padding: 16 } as const;
const RATING_KEYS = ['ratingOverall', ...RATING_AXES.map(([k]) => k)] as const;

function Section({
  icon,
  tone,
  label,
  children,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <ZuvarEyebrow icon={icon} tone={tone} label={label} />
      {children}
    </section>
  );
}

function RatingCard({ product }: { readonly product: Product }) {
  const overall = product.ratingOverall;
  const axes = RATING_AXES.filter(([k]) => product[k] !== null);
  return (
    <div data-testid="detail-ratings" style={card}>
      {overall !== null && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 14,
            paddingBottom: axes.length ? 12 : 0,
            borderBottom: axes.length ? `1px solid ${zc.hairline}` : 'none',
            marginBottom: axes.length ? 12 : 0,
          }}
        >
          <span style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(34) }}>{`${overall}.0`}</span>
          <div>
            <div style={{ color: zc.ink, fontWeight: 700 }}>{overallRatingLabel(overall)}</div>
            <RatingPips rating={overall} />
          </div>
        </div>
      )}
      {axes.map(([k, label]) => (
        <ZuvarRatingBar key={k} label={label} value={product[k] ?? 0} />
      ))}
    </div>
  );
}

function IngredientSummary({
  product,
  deps,
}: {
  readonly product: Product;
  readonly deps: ProductDetailDeps;
}) {
  const load = useMemo(
    () => async () => {
      const catalogue = await deps.ingredients.all();
      const profile = await deps.profile.currentProfile();
      return { catalogue, porosity: profile?.porosity ?? null };
    },
    [deps],
  );
  const { data } = useLoad(load, 'reading the ingredient catalogue');
  const onOpen = () => void deps.checkIngredients(product);
  if (product.ingredientsRaw.length === 0)
    return (
      <Pressable onTap={onOpen} testId="detail-check-ingredients">
        <div style={{ ...card, display: 'flex', gap: 12, alignItems: 'center' }}>
          <KeluIcon name="leaf" size={24} />
          <div style={{ flex: 1 }}>
            <div style={{ color: zc.ink, fontWeight: 700 }}>Check the ingredients</div>
            <div style={{ color: zc.muted, fontSize: rem(13) }}>
              Scan or paste the label to see how it fits your hair.
            </div>
          </div>
          <MaterialIcon name="chevron_right" size={20} color={zc.faint} />
        </div>
      </Pressable>
    );
  if (!data)
    return (
      <IonSpinner
        aria-label="Loading"
        name="crescent"
        style={{ width: 22, height: 22, color: zc.terracotta }}
      />
    );
  const analysis = IngredientMatcher.analyze(
    product.ingredientsRaw.join(', '),
    data.catalogue,
    data.porosity,
  );
  const { tier, headline } = analysis.verdict;
  const [icon, color] =
    tier === 'great'
      ? (['check_circle', zc.sageInk] as const)
      : tier === 'good'
        ? (['info_outline', zc.honeyInk] as const)
        : (['warning_amber', zc.errorInk] as const);
  return (
    <Pressable onTap={onOpen} testId="detail-ingredients">
      <div style={{ ...card, display: 'flex', gap: 12, alignItems: 'center' }}>
        <MaterialIcon name={icon} size={24} color={color} />
        <div style={{ flex: 1 }}>
          <div style={{ color: zc.ink, fontWeight: 700 }}>{headline}</div>
          <div style={{ color: zc.muted, fontSize: rem(13) }}>{ingredientSummaryLine(analysis)}</div>
        </div>
        <MaterialIcon name="chevron_right" size={20} color={zc.faint} />
      </div>
    </Pressable>
  );
}

function Usage({ productId, deps }: { readonly productId: string; readonly deps: ProductDetailDeps }) {
  const load = useMemo(() => () => deps.usage.usagesFor(productId), [deps, productId]);
  const { data } = useLoad(load, 'reading where a product was used');
  if (!data || (data.sessions.length === 0 && data.styles.length === 0))
    return (
      <div style={{ ...card, color: zc.body, fontSize: rem(14) }}>
        Not in a wash day or look yet. Tag it when you wash or log a look.
      </div>
    );
  const rows = [
    ...data.sessions.map((s) => ({
      key: s.id,
      icon: 'drop',
      title: 'Wash day',
      sub: `${washStatusWord(s.status)} · ${shortDate(s.completedAt ?? s.scheduledFor ?? s.createdAt)}`,
      group: `In your wash days`,
      open: undefined as (() => void) | undefined,
    })),
    ...data.styles.map((s) => ({
      key: s.id,
      icon: 'sparkle',
      title: s.customName ?? 'A look',
      sub: shortDate(s.installedAt),
      group: 'With your looks',
      open: deps.openLook ? () => void deps.openLook?.(s.id) : undefined,
    })),
  ];
  const counts = { 'In your wash days': data.sessions.length, 'With your looks': data.styles.length };
  return (
    <div data-testid="detail-usage" style={card}>
      {(['In your wash days', 'With your looks'] as const)
        .filter((g) => counts[g] > 0)
        .map((g, gi) => (
          <div key={g} style={{ marginTop: gi ? 16 : 0 }}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                color: zc.muted,
                fontWeight: 800,
                fontSize: rem(12),
              }}
            >
              <span>{g}</span>
              <span>{counts[g]}</span>
            </div>
            {rows
              .filter((r) => r.group === g)
              .map((r, i) => (
                <div
                  key={r.key}
                  role={r.open ? 'button' : undefined}
                  data-testid={r.open ? 'detail-usage-look' : undefined}
                  onClick={r.open}
                  style={{
                    display: 'flex',
                    gap: 12,
                    alignItems: 'center',
                    padding: '10px 0',
                    borderTop: i ? `1px solid ${zc.hairline}` : 'none',
                    cursor: r.open ? 'pointer' : undefined,
                  }}
                >
                  <div
                    style={{
                      width: 38,
                      height: 38,
                      borderRadius: 12,
                      background: zc.blush,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <KeluIcon name={r.icon} size={20} color={zc.terracotta} />
                  </div>
                  <div style={{ minWidth: 0, flex: 1 }}>
                    <div style={{ ...oneLine, color: zc.ink, fontWeight: 700 }}>{r.title}</div>
                    <div style={{ color: zc.muted, fontSize: rem(12.5) }}>{r.sub}</div>
                  </div>
                  {r.open && <MaterialIcon name="chevron_right" size={20} color={zc.faint} />}
                </div>
              ))}
          </div>
        ))}
    </div>
  );
}

/** One shelf product, live from the cache, with its status, use, ratings, ingredients and where it was used. */
export function ProductDetailScreen({
  productId,
  deps,
  onClose,
}: {
  readonly productId: string;
  readonly deps: ProductDetailDeps;
  readonly onClose: () => void;
}) {
  const shown = useShownRef();
  const [busy, setBusy] = useState(false);
  const watched = useWatch(() => deps.products.watchById(productId), [deps, productId]);
  const loadCategories = useMemo(() => () => deps.categories.all(), [deps]);
  const categories = useLoad(loadCategories, 'reading the categories').data;
  useEffect(() => {
    if (watched.error) devLog('kelu.shelf', 'product read failed', watched.error);
  }, [watched.error]);

  const write = async (work: () => Promise<unknown>, failure: string): Promise<boolean> => {
    setBusy(true);
    try {
      await work();
      return true;
    } catch (e) {
      devLog('kelu.shelf', 'product write failed', e);
      if (shown.current) showErrorSnack(failure);
      return false;
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const product = watched.data;
  if (product === undefined)
    return (
      <KeluPage routeName="ProductDetailScreen" title="" onBack={onClose}>
        <PageSpinner />
      </KeluPage>
    );
  if (product === null)
    return (
      <KeluPage routeName="ProductDetailScreen" title="" onBack={onClose}>
        <div data-testid="detail-gone" style={{ textAlign: 'center', color: zc.body, padding: '72px 24px' }}>
          This product is no longer on your shelf.
        </div>
      </KeluPage>
    );

  const category = product.categoryId ? categories?.find((c) => c.id === product.categoryId) : undefined;
  const line = brandCategoryLine(product, category);
  const rated = RATING_KEYS.some((k) => product[k] !== null);
  const now = deps.now();
  const range = dateOpenedRange(null, now);
  const [icon, tint] = groupTile(category?.group);

  const changeStatus = (status: ProductStatus) => {
    if (busy || status === product.status) return;
    void write(() => deps.products.update(product.id, { status }), "Couldn't update. Try again?");
  };
  const logUse = (day: Date) => {
    if (busy) return;
    void write(() => deps.products.logUse(product.id, day), "Couldn't update. Try again?");
  };
  const edit = () => void (busy || deps.edit(product));
  const remove = async () => {
    if (busy || !(await deps.confirmDelete(product)) || !shown.current) return;
    if (await write(() => deps.products.delete(product.id), "Couldn't delete. Try again?")) {
      if (shown.current) onClose();
    }
  };

  return (
    <KeluPage
      routeName="ProductDetailScreen"
      title=""
      onBack={onClose}
      trailing={
        <div style={{ display: 'flex', gap: 8 }}>
          <ZuvarIconButton icon="edit" tooltip="Edit" onTap={busy ? undefined : edit} testId="detail-edit" />
          <ZuvarIconButton
            icon="delete_outline"
            tooltip="Delete"
            onTap={busy ? undefined : () => void remove()}
            testId="detail-delete"
          />
        </div>
      }
    >
      <div
        data-testid="product-detail"
        style={{
          maxWidth: 700,
          margin: '0 auto',
          padding: '4px 18px 40px',
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        {product.photoPath ? (
          <SignedPhotoImage path={product.photoPath} width="100%" height={260} borderRadius={28} />
        ) : (
          <div
            style={{
              height: 180,
              borderRadius: 28,
              background: tint,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: 72,
                height: 72,
                borderRadius: 36,
                background: zc.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KeluIcon name={icon} size={34} color={zc.terracotta} />
            </div>
          </div>
        )}
        <div>
          <h1 style={{ ...ZuvarText.serifScreenTitle(), margin: 0 }}>{product.name}</h1>
          {line && (
            <div data-testid="detail-line" style={{ color: zc.body, marginTop: 4 }}>
              {line}
            </div>
          )}
        </div>
        <Section icon="tag" tone={ZuvarTone.terra} label="Status">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {ProductStatusMeta.values.map((s) => (
              <ZuvarSelectChip
                key={s}
                label={ProductStatusMeta.label(s)}
                selected={product.status === s}
                onTap={() => changeStatus(s)}
              />
            ))}
          </div>
        </Section>
        <Section icon="checklist" tone={ZuvarTone.honey} label="The basics">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
            <ZuvarStatTile
              icon="calendar"
              tint={zc.honeyTint}
              label="Opened"
              value={product.dateOpened ? shortDate(product.dateOpened) : 'Not set'}
            />
            <ZuvarStatTile
              icon="clock"
              tint={zc.honeyTint}
              label="Last used"
              value={lastUsedLabel(product.lastUsedAt, now)}
            />
          </div>
          <DatePickInput
            label="When did you use it?"
            first={range.first}
            last={range.last}
            value={range.last}
            onPicked={logUse}
            disabled={busy}
            testId="detail-log-use"
          >
            <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, opacity: busy ? 0.5 : 1 }}>
              <MaterialIcon name="add" size={20} color={zc.terracotta} />
              <span style={{ color: zc.ink, fontWeight: 700 }}>Log a use</span>
            </div>
          </DatePickInput>
        </Section>
        <Section icon="rating_star" tone={ZuvarTone.honey} label="How it rates">
          {rated ? (
            <RatingCard product={product} />
          ) : (
            <button
              type="button"
              data-testid="detail-rate"
              disabled={busy}
              onClick={edit}
              style={{
                ...card,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                textAlign: 'left',
                font: 'inherit',
              }}
            >
              <KeluIcon name="rating_star" size={22} color={zc.terracotta} />
              <span style={{ flex: 1 }}>
                <span style={{ display: 'block', color: zc.ink, fontWeight: 700 }}>Rate this product</span>
                <span style={{ display: 'block', color: zc.muted, fontSize: rem(13) }}>
                  Score how it treats your hair
                </span>
              </span>
              <MaterialIcon name="chevron_right" size={20} color={zc.faint} />
            </button>
          )}
        </Section>
        <Section icon="ingredients" tone={ZuvarTone.sage} label="Ingredients">
          <IngredientSummary product={product} deps={deps} />
        </Section>
        {product.notes?.trim() && (
          <Section icon="journal" tone={ZuvarTone.terra} label="Notes">
            <div style={{ ...card, color: zc.body, whiteSpace: 'pre-wrap' }}>{product.notes.trim()}</div>
          </Section>
        )}
        <Section icon="sparkle" tone={ZuvarTone.rose} label="Where you've used it">
          <Usage productId={product.id} deps={deps} />
        </Section>
      </div>
    </KeluPage>
  );
}
