import { IonContent } from '@ionic/react';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../core/use_watch';
import { Product } from '../../products/product';
import { appShelfServices, type ShelfServices } from '../../products/shelf_services';
import { ALL_GROUPS, shelfSupportLine, shelfTitle, shelfView } from '../../products/shelf_view';
import { ProductCategory } from '../../products/product_category';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { EmptyStateCard } from '../../widgets/empty_state_card';
import { FilterPill } from '../../widgets/filter_pill';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { PillButton } from '../../widgets/pill_button';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ShelfProductCard } from './shelf_product_card';
import { showProductDetail } from './show_product_detail';
import { showProductEditor } from './show_product_editor';
import { showProductLibrary } from './show_product_library';
import { showScanHistory } from './show_scan_history';
import { IngredientCompanionCard } from './ingredient_companion_card';
import { showIngredientScanner } from './show_ingredient_scanner';
import { clearOfMascot } from '../../widgets/mascot_clearance';

const loadingLines = ['Stocking your shelf', 'Lining up your products', 'Almost ready'];

function EmptyShelf() {
  return (
    <EmptyStateCard
      testId="shelf-empty"
      icon="shelf"
      title="Your shelf is empty"
      text="Add the products in your rotation, what you love, what's resting, and what to skip next time."
    />
  );
}

function LinkCard({
  icon,
  title,
  sub,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly title: string;
  readonly sub: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId={testId}>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 22 }),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 14,
        }}
      >
        <KeluIcon name={icon} size={24} color={zc.terracotta} />
        <div style={{ flex: 1 }}>
          <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{title}</div>
          <div style={{ color: zc.muted, fontSize: rem(12.5) }}>{sub}</div>
        </div>
        <MaterialIcon name="chevron_right" size={20} color={zc.faint} />
      </div>
    </Pressable>
  );
}

/** The Shelf tab: the active products with their counts and a filter by category group. */
export function ShelfScreen({
  services,
  addProduct = () => showProductEditor(),
  openProduct = (id) => showProductDetail(id),
  openLibrary = () => showProductLibrary(),
  openScanHistory = () => showScanHistory(),
  openIngredientCheck = () => showIngredientScanner(),
}: {
  readonly services?: ShelfServices;
  /** Opens the editor for a new product; the stored product, or null when closed. */
  readonly addProduct?: () => Promise<Product | null>;
  readonly openProduct?: (id: string) => Promise<void>;
  readonly openLibrary?: () => Promise<void>;
  readonly openScanHistory?: () => Promise<void>;
  readonly openIngredientCheck?: () => Promise<unknown>;
}) {
  const deps = useMemo(() => services ?? appShelfServices(), [services]);
  const shown = useShownRef();
  const [chosenGroup, setChosenGroup] = useState(ALL_GROUPS);
  const sync = useSyncExternalStore(
    (l) => deps.sync.state.subscribe(l),
    () => deps.sync.state.value,
  );
  const active = useWatch(() => deps.products.watchByStatus('active'), [deps]);
  const catalogue = useWatch(() => deps.categories.watchAll(), [deps]);
  const categories = useMemo(() => new Map((catalogue.data ?? []).map((c) => [c.id, c])), [catalogue.data]);
  // A failed read shows the empty shelf until the next good one.
  const now = deps.now();
  const view = shelfView(active.error ? [] : (active.data ?? []), categories, chosenGroup, now);
  const n = view.sorted.length;

  const onRefresh = async () => {
    const ok = await deps.sync.pullAll(true);
    if (!ok && shown.current) showErrorSnack("Couldn't refresh. Check your connection.");
  };

  const openAddProduct = async () => {
    const added = await addProduct();
    if (added && shown.current) showInfoSnack('Added to your shelf.');
  };

  return (
    <section role="group" aria-label="Shelf" data-testid="tab-shelf" style={{ height: '100%' }}>
      <IonContent style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={onRefresh}>
          <KeluLoadGate ready={sync.hasBootstrapped} messages={loadingLines}>
            <div
              style={{
                padding: `18px 18px ${clearOfMascot('180px')}`,
                display: 'flex',
                flexDirection: 'column',
                gap: 14,
              }}
            >
              <header>
                <div
                  style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(11.5), letterSpacing: 1.4 }}
                >
                  YOUR SHELF
                </div>
                <h1 data-testid="shelf-title" style={{ ...ZuvarText.serifGreeting(), margin: '4px 0 0' }}>
                  {shelfTitle(n)}
                </h1>
                <div data-testid="shelf-support" style={{ color: zc.body, fontSize: rem(14), marginTop: 4 }}>
                  {shelfSupportLine(n, view.asleep)}
                </div>
              </header>
              <div>
                <PillButton label="Add to shelf" icon="add" onTap={() => void openAddProduct()} />
              </div>
              {n >= 1 && (
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 10 }}>
                  <ZuvarStatTile icon="shelf" tint={zc.blush} label="On rotation" value={String(n)} />
                  <ZuvarStatTile
                    icon="feeling_heart"
                    tint={zc.blush}
                    label="Loved"
                    value={String(view.loved)}
                  />
                  <ZuvarStatTile icon="sparkle" tint={zc.blush} label="Resting" value={String(view.asleep)} />
                </div>
              )}
              {view.groups.length > 1 && (
                <div data-testid="shelf-groups" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
                  {view.groups.map((g) => (
                    <FilterPill
                      key={g}
                      label={g === ALL_GROUPS ? ALL_GROUPS : ProductCategory.groupLabelFor(g)}
                      selected={g === view.group}
                      onTap={() => setChosenGroup(g)}
                    />
                  ))}
                </div>
              )}
              {view.shown.length === 0 ? (
                <EmptyShelf />
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {view.shown.map((p) => (
                    <ShelfProductCard
                      key={p.id}
                      product={p}
                      category={p.categoryId ? categories.get(p.categoryId) : undefined}
                      asleep={Product.isAsleep(p, now)}
                      now={now}
                      onTap={() => void openProduct(p.id)}
                    />
                  ))}
                </div>
              )}
              <LinkCard
                icon="feeling_heart"
                title="What works for you"
                sub="Your hits and what to skip"
                onTap={() => void openLibrary()}
                testId="shelf-verdicts-link"
              />
              <IngredientCompanionCard onTap={() => void openIngredientCheck()} />
              <LinkCard
                icon="insights"
                title="Scan history"
                sub="Past checks + your hair balance"
                onTap={() => void openScanHistory()}
                testId="shelf-history-link"
              />
            </div>
          </KeluLoadGate>
        </KeluRefresh>
      </IonContent>
    </section>
  );
}
