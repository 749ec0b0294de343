/*
 * Shows the design system's static parts and simple controls, grouped into sections with fixed
 * ids. Most samples take literal values, picked so that contrasting states stand side by side,
 * such as enabled and disabled or selected and not. A few controls are live and share the local
 * state of the one component, so a tap or typed text changes what is drawn. Colours, tones and
 * icon names are read from the theme's own lists, so new entries there appear without a change
 * here. Nothing is loaded or saved by this code itself, and the state is lost when the gallery is
 * left.
 */
import { useState } from 'react';
import { crownPictures } from '../../widgets/crown_behavior';
import { KeluIcon } from '../../theme/kelu_icon';
import { FilterPill } from '../../widgets/filter_pill';
import { PhotoSlot } from '../../widgets/photo_slot';
import { PillButton } from '../../widgets/pill_button';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { RibbonHeader } from '../../widgets/ribbon_header';
import { Pressable } from '../../theme/pressable';
import { argb, photoTones, zc, ZuvarColors, ZuvarTone, zuvarTones } from '../../theme/zuvar_colors';
import { ZuvarActionTile } from '../../theme/zuvar_action_tile';
import { ZuvarCanvas } from '../../theme/zuvar_canvas';
import { ZuvarEyebrow } from '../../theme/zuvar_eyebrow';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarGlass } from '../../theme/zuvar_glass';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarPhoto } from '../../theme/zuvar_photo';
import { ZuvarRatingBar } from '../../theme/zuvar_rating_bar';
import { ZuvarSectionHead } from '../../theme/zuvar_section_head';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { ZuvarStatRow } from '../../theme/zuvar_stat_row';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { Caption, GalleryRow, GallerySection } from './gallery_section';

/**
 * Draws one cell per name, with the icon above its caption. A name is both the React key and the
 * cell's data attribute, so names must not repeat within a grid. The caption has to stay the last
 * child of the cell, because the layout test measures the text of lastElementChild. A name without
 * an icon can be passed as well, which is how the fallback sample is made.
 */
function IconGrid({ names, testId }: { readonly names: readonly string[]; readonly testId: string }) {
  // The grid fits as many columns of at least 64 px as the width allows and shares out the rest.
  // At 300 px, four columns need 4 × 64 + 3 × 8 = 280 px and five would need 352 px, so there are
  // four, each (300 − 24) / 4 = 69 px wide.
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(64px, 1fr))', gap: 8 }}
    >
      {names.map((n) => (
        <div
          key={n}
          data-icon-cell={n}
          // Long names wrap inside their cell rather than running into the next one or off the screen.
          style={{
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          <KeluIcon name={n} size={28} color={zc.ink} />
          <Caption>{n}</Caption>
        </div>
      ))}
    </div>
  );
}

/** Tokens, controls, form and detail components, pills and icons. */
export function GalleryBasics() {
  // The labels of the chosen chips, of which there may be several or none. Starting with 'Oil'
  // shows a selected chip next to unselected ones before anything is tapped. The two flat chips do
  // not use this state; their selection is fixed.
  const [chips, setChips] = useState<readonly string[]>(['Oil']);
  // Holds the text of the inline field, which gets its value back from here on each change. It
  // starts empty, so the field begins without text beside its hint.
  const [note, setNote] = useState('');
  // Exactly one pill is selected at a time, because a tap replaces the label and never clears it;
  // tapping the selected pill again changes nothing. The value must be one of the labels in the
  // list below, or no pill would match.
  const [filter, setFilter] = useState('All');
  // Makes a press visible as a number. The tap handler adds to the latest count instead of the
  // rendered one, so two taps before a render still count as two.
  const [taps, setTaps] = useState(0);
  // Removes the label if it is present and appends it otherwise, working on the latest list. From
  // ['Oil'], tapping Cream gives ['Oil', 'Cream'], and tapping Oil then gives ['Cream']. Both
  // branches build a new array, which React needs to see a change.
  const toggle = (c: string) => setChips((l) => (l.includes(c) ? l.filter((x) => x !== c) : [...l, c]));
  // Several samples are edge cases and should stay when this is edited. The ratings run from -1 to
  // 7 to show values at and around the ends, one stat tile has a label and value too long for a
  // short line, and the avatars cover a missing, an empty and a given photo path. The photo
  // samples pick tones by index up to 4, so photoTones needs at least five entries. The section
  // ids and test ids are looked up by the gallery's tests, so renaming one means changing it there
  // too.
  return (
    <>
      <GallerySection id="palette" title="Palette and tones">
        <GalleryRow>
          {Object.entries(ZuvarColors).map(([name, value]) => (
            <div
              key={name}
              title={name}
              style={{
                width: 34,
                height: 34,
                borderRadius: 9,
                background: argb(value),
                border: `1px solid ${zc.hairlineStrong}`,
              }}
            />
          ))}
        </GalleryRow>
        <GalleryRow>
          {zuvarTones.map((t) => (
            <span
              key={t.name}
              style={{
                padding: '6px 12px',
                borderRadius: 99,
                background: argb(t.tint),
                color: argb(t.ink),
                fontWeight: 700,
              }}
            >
              {t.name}
            </span>
          ))}
        </GalleryRow>
        <GalleryRow>
          {photoTones.map((t) => (
            <div key={t.name} style={{ width: 64 }}>
              <PhotoSlot height={48} tone={t} />
            </div>
          ))}
        </GalleryRow>
        <div style={ZuvarText.serifGreeting()}>Good morning, Ama</div>
        <div style={ZuvarText.serifScreenTitle()}>Wash day</div>
        <div style={ZuvarText.bodyConvo()}>Conversation body text</div>
        <div style={ZuvarText.bodySupport(13)}>Supporting text at 13</div>
        <div style={ZuvarText.ribbonEyebrow()}>Ribbon eyebrow</div>
      </GallerySection>

      <GallerySection id="surfaces" title="Surfaces, canvas, glass, photo frame">
        <GalleryRow>
          <div data-testid="gallery-raised" style={{ ...ZuvarSurface.raised(), width: 140, height: 80 }} />
          <div data-testid="gallery-hero" style={{ ...ZuvarSurface.hero(), width: 140, height: 80 }} />
          <div style={{ width: 120, height: 80 }}>
            <ZuvarCanvas>
              <span style={{ padding: 8, display: 'block' }}>Canvas</span>
            </ZuvarCanvas>
          </div>
        </GalleryRow>
        <GalleryRow>
          <ZuvarPhoto radius={28}>
            <div style={{ width: 160, position: 'relative' }}>
              <PhotoSlot height={120} tone={photoTones[1]} />
              <div style={{ position: 'absolute', top: 10, right: 10 }}>
                <ZuvarGlass>
                  <span style={{ color: '#fff', fontSize: 10, fontWeight: 700, letterSpacing: 0.4 }}>
                    NOW
                  </span>
                </ZuvarGlass>
              </div>
            </div>
          </ZuvarPhoto>
          <Pressable onTap={() => setTaps((n) => n + 1)} testId="gallery-pressable">
            <div style={{ ...ZuvarSurface.raised({ radius: 18 }), padding: '14px 18px' }}>
              Pressed {taps}×
            </div>
          </Pressable>
        </GalleryRow>
        <GalleryRow>
          <ZuvarIconButton icon="close" onTap={() => {}} tooltip="Close" testId="gallery-icon-button" />
          <ZuvarIconButton icon="edit" onTap={() => {}} color={zc.terracotta} />
          <ZuvarIconButton icon="more_vert" size={40} iconSize={20} />
        </GalleryRow>
      </GallerySection>

      <GallerySection id="form" title="Form components">
        <ZuvarSectionHead icon="oil" tone={ZuvarTone.terra} label="What you did" />
        <ZuvarFormCard>
          <ZuvarFormRow
            icon="calendar"
            tone={ZuvarTone.terra}
            label="Date"
            required
            boxed
            onTap={() => {}}
            trailing={<KeluIcon name="chevron_right" size={18} color={zc.faint} />}
          >
            <ZuvarFieldValue text="Today" />
          </ZuvarFormRow>
          <ZuvarFormRow icon="clock" tone={ZuvarTone.honey} label="Time">
            <ZuvarFieldValue text="Pick a time" placeholder />
          </ZuvarFormRow>
          <ZuvarFormRow icon="pencil" tone={ZuvarTone.sage} label="Note">
            <ZuvarInlineField
              value={note}
              onChanged={setNote}
              hint="What did you notice?"
              minLines={2}
              testId="gallery-inline-field"
            />
          </ZuvarFormRow>
        </ZuvarFormCard>
        <GalleryRow>
          {['Oil', 'Cream', 'Spray'].map((c) => (
            <ZuvarSelectChip key={c} label={c} selected={chips.includes(c)} onTap={() => toggle(c)} />
          ))}
          <ZuvarSelectChip label="Flat on" selected flat onTap={() => {}} />
          <ZuvarSelectChip label="Flat off" selected={false} flat onTap={() => {}} />
        </GalleryRow>
        <ZuvarSheetCta label="Save" enabled onTap={() => {}} testId="gallery-cta-enabled" />
        <ZuvarSheetCta
          label="Pick what you did"
          enabled={false}
          onTap={() => {}}
          testId="gallery-cta-disabled"
        />
      </GallerySection>

      <GallerySection id="detail" title="Detail components">
        <ZuvarEyebrow icon="bottle" tone={ZuvarTone.honey} label="About this product" />
        <ZuvarStatRow>
          <ZuvarStatTile icon="calendar" tint={zc.honeyTint} label="Opened" value="Mar 4" />
          <ZuvarStatTile
            icon="clock"
            tint={zc.sageTint}
            label="Last used at the weekend"
            value="A very long value that ends"
          />
        </ZuvarStatRow>
        <ZuvarActionTile label="Log a use" icon="add" onTap={() => {}} />
        {[-1, 0, 1, 3, 5, 7].map((v) => (
          <ZuvarRatingBar key={v} label={`Rating ${v}`} value={v} />
        ))}
      </GallerySection>

      <GallerySection id="pills" title="Pills, header, avatar, placeholder">
        <PillButton label="Add to shelf" onTap={() => {}} />
        <GalleryRow>
          {['All', 'Protective', 'Natural', 'Wigs'].map((f) => (
            <FilterPill key={f} label={f} selected={filter === f} onTap={() => setFilter(f)} />
          ))}
        </GalleryRow>
        <RibbonHeader padding="8px 4px">
          <div style={ZuvarText.ribbonEyebrow()}>Tuesday</div>
          <div style={ZuvarText.serifGreeting()}>Hi, Ama</div>
        </RibbonHeader>
        <GalleryRow>
          <ProfileAvatar initials="AO" size={42} />
          <ProfileAvatar initials="AO" size={100} photoPath="" />
          <ProfileAvatar initials="AO" size={64} photoPath="demo/avatar.webp" />
        </GalleryRow>
        <PhotoSlot height={248} tone={photoTones[0]} dateLabel="Mar 4" />
        <PhotoSlot height={120} tone={photoTones[4]} />
      </GallerySection>

      <GallerySection id="icons" title="Named icons">
        <IconGrid names={KeluIcon.names.material} testId="gallery-icons-material" />
        <IconGrid names={KeluIcon.names.care} testId="gallery-icons-care" />
        <IconGrid names={KeluIcon.names.ui} testId="gallery-icons-ui" />
        <IconGrid names={['no_such_icon']} testId="gallery-icons-fallback" />
        <Caption>{crownPictures.length} mascot pictures below</Caption>
      </GallerySection>
    </>
  );
}
