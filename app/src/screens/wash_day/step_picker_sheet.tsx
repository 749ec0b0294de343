import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { useShownRef } from '../../widgets/use_shown_ref';
import type { OverlayStack } from '../../widgets/overlay_stack';
import type { WashCatalogService } from '../../wash_days/wash_catalog_service';
import { WashStep } from '../../wash_days/wash_step';
import { askInModal, SheetPanel } from '../profile/profile_modal';
import { IconTile } from './icon_tile';

const all = 'All';

/** The categories of the list in prep-to-style order, others last in the order first met, "All" first. */
export function pickerCategories(steps: readonly WashStep[]): string[] {
  const seen = [...new Set(steps.map((s) => s.category))];
  return [all, ...seen.sort((a, b) => WashStep.categorySortKey(a) - WashStep.categorySortKey(b))];
}

/** One step of the catalogue, or null when dismissed; steps whose slug is in `present` read "ADDED". */
export function showStepPickerSheet(
  stack: OverlayStack,
  catalog: Pick<WashCatalogService, 'all'>,
  present: ReadonlySet<string>,
): Promise<WashStep | null> {
  return askInModal<WashStep>(stack, 'StepPickerSheet', 'sheet', ({ finish }) => (
    <StepPicker catalog={catalog} present={present} onPick={finish} />
  ));
}

function StepPicker({
  catalog,
  present,
  onPick,
}: {
  readonly catalog: Pick<WashCatalogService, 'all'>;
  readonly present: ReadonlySet<string>;
  readonly onPick: (s: WashStep) => void;
}) {
  const shown = useShownRef();
  const [steps, setSteps] = useState<readonly WashStep[] | null>(null);
  const [category, setCategory] = useState(all);
  useEffect(() => {
    void catalog.all().then((list) => {
      if (shown.current) setSteps(list);
    });
  }, [catalog, shown]);
  const filtered = (steps ?? []).filter((s) => category === all || s.category === category);
  const labelOf = (c: string) => {
    const first = steps?.find((s) => s.category === c);
    return c === all || !first ? c : WashStep.categoryLabel(first);
  };
  return (
    <SheetPanel testId="step-picker">
      <div style={{ fontSize: rem(22), fontWeight: 800, color: zc.ink }}>Add a step</div>
      <div style={{ fontSize: rem(13.5), color: zc.body, marginBottom: 14 }}>
        Pre-poo, cleanse, condition, moisturize, style.
      </div>
      {steps === null ? (
        <div style={{ textAlign: 'center', padding: 24 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : steps.length === 0 ? (
        <div data-testid="step-picker-empty" style={{ textAlign: 'center', padding: 24, color: zc.body }}>
          Couldn&apos;t load the step library. Pull to refresh and reopen.
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 10 }}>
            {pickerCategories(steps).map((c) => (
              <Pressable key={c} onTap={() => setCategory(c)} testId={`step-chip-${c}`}>
                <div
                  data-selected={c === category || undefined}
                  style={{
                    whiteSpace: 'nowrap',
                    borderRadius: 99,
                    padding: '8px 14px',
                    fontSize: rem(13),
                    fontWeight: 700,
                    transition: 'background 120ms, color 120ms',
                    ...(c === category
                      ? { background: zc.ink, color: zc.white }
                      : { background: zc.white, color: zc.ink, border: `1px solid ${zc.hairline}` }),
                  }}
                >
                  {labelOf(c)}
                </div>
              </Pressable>
            ))}
          </div>
          <div style={{ display: 'grid', gap: 8 }}>
            {filtered.map((s) => (
              <Pressable key={s.id} onTap={() => onPick(s)} testId="step-picker-row">
                <div
                  style={{
                    ...ZuvarSurface.raised(),
                    padding: 12,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                  }}
                >
                  <IconTile icon={KeluIcons.forWashStep(s.slug)} tint={zc.honeyTint} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                      <span
                        data-testid="step-picker-name"
                        style={{
                          fontWeight: 800,
                          color: zc.ink,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {s.name}
                      </span>
                      {present.has(s.slug) && (
                        <span
                          data-testid="step-picker-added"
                          style={{
                            fontSize: rem(9.5),
                            fontWeight: 800,
                            color: zc.sageInk,
                            background: zc.sageTint,
                            borderRadius: 6,
                            padding: '2px 6px',
                          }}
                        >
                          ADDED
                        </span>
                      )}
                    </div>
                    <div style={{ fontSize: rem(12.5), color: zc.body }}>
                      {s.defaultMinutes !== null
                        ? `${WashStep.categoryLabel(s)} · ${s.defaultMinutes} min`
                        : WashStep.categoryLabel(s)}
                    </div>
                  </div>
                  <MaterialIcon name="add" size={20} color={zc.terracotta} />
                </div>
              </Pressable>
            ))}
          </div>
        </>
      )}
    </SheetPanel>
  );
}
