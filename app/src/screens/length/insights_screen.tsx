import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { Track } from '../../analytics/track';
import { devLog } from '../../core/debug_log';
import { CareInsightsService, type CareInsights } from '../../insights/care_insights_service';
import {
  hasLoggedAnything,
  insightCards,
  insightsFootnote,
  type InsightCard,
  type InsightVisual,
} from '../../insights/insight_cards';
import { InsightsService, type Insights } from '../../insights/insights_service';
import { KeluIcon } from '../../theme/kelu_icon';
import { ZuvarChip } from '../../theme/zuvar_chip';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { OverlayStack } from '../../widgets/overlay_stack';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CadenceStrip, GrowthCurve, MilestoneTrack, PercentBar, ShrinkBars } from './insight_visuals';
import { KeluPage } from '../../widgets/kelu_page';
import { clearOfMascot } from '../../widgets/mascot_clearance';

export type InsightsSources = {
  readonly insights: Pick<InsightsService, 'load'>;
  readonly care: Pick<CareInsightsService, 'load'>;
};

function Visual({ visual }: { readonly visual: InsightVisual }) {
  switch (visual.kind) {
    case 'growth':
      return <GrowthCurve points={visual.points} />;
    case 'milestone':
      return <MilestoneTrack stage={visual.stage} />;
    case 'cadence':
      return <CadenceStrip daysAgo={visual.daysAgo} />;
    case 'percent':
      return <PercentBar percent={visual.percent} />;
    case 'shrink':
      return <ShrinkBars stretched={visual.stretched} natural={visual.natural} percent={visual.percent} />;
  }
}

function Card({ card }: { readonly card: InsightCard }) {
  const surface = card.hero
    ? {
        ...ZuvarSurface.raised({ radius: 24 }),
        background: 'linear-gradient(to bottom right, #ffffff, #fffcf8)',
      }
    : ZuvarSurface.raised({ radius: 24 });
  return (
    <div
      data-testid={`insight-${card.key}`}
      style={{ ...surface, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZuvarChip icon={card.icon} tone={ZuvarTone[card.tone]} size={28} />
        <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.6, color: zc.muted }}>
          {card.title.toUpperCase()}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }} data-testid="insight-value">
          {card.value.kind === 'number' ? (
            <span style={{ color: zc.ink }}>
              <span style={{ fontSize: 38, fontWeight: 800 }}>{card.value.number}</span>{' '}
              <span style={{ fontSize: 20, fontWeight: 800, color: zc.body }}>{card.value.unit}</span>
            </span>
          ) : (
            <div
              style={{
                fontSize: 30,
                fontWeight: 800,
                color: zc.ink,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {card.value.text}
            </div>
          )}
        </div>
        {card.pace && (
          <div
            data-testid="insight-pace"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '4px 10px',
              borderRadius: 999,
              background: zc.sageTint,
              color: zc.sageInk,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <KeluIcon name="north_east" size={12} color={zc.sageInk} />
            {card.pace}
          </div>
        )}
      </div>
      {card.visual && <Visual visual={card.visual} />}
      <div style={{ fontSize: 14, color: zc.body, lineHeight: 1.45 }}>{card.caption}</div>
    </div>
  );
}

function EmptyState({ logged }: { readonly logged: boolean }) {
  return (
    <div
      data-testid="insights-empty"
      style={{
        margin: 'auto',
        padding: 32,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <KeluIcon name="insights" size={40} />
      <div style={{ ...ZuvarText.serifScreenTitle() }}>Your insights are warming up</div>
      <div style={{ fontSize: 14, color: zc.body }}>
        {logged
          ? 'Log a couple more measurements and wash days and your growth and rhythm will show up here.'
          : 'Log a few measurements and wash days, and Kelu will start showing your trends here.'}
      </div>
    </div>
  );
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly insights: Insights; readonly care: CareInsights };

/** Her records as a column of figures, read once when the screen opens. */
export function InsightsScreen({ sources }: { readonly sources: InsightsSources }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const shown = useShownRef();
  const start = useCallback(async () => {
    try {
      const insights = await sources.insights.load();
      const care = await sources.care.load();
      if (shown.current) setLoad({ state: 'ready', insights, care });
    } catch (e) {
      devLog('kelu.journey', 'insights load failed', e);
      if (shown.current) setLoad({ state: 'failed' });
    }
  }, [sources, shown]);
  useEffect(() => void start(), [start]);

  if (load.state === 'loading') {
    return (
      <div style={{ margin: 'auto' }}>
        <IonSpinner aria-label="Loading" name="circular" style={{ color: zc.terracotta }} />
      </div>
    );
  }
  if (load.state === 'failed') {
    return <div style={{ margin: 'auto', color: zc.body }}>Couldn't load your insights.</div>;
  }
  const cards = insightCards(load.insights, load.care);
  if (cards.length === 0) return <EmptyState logged={hasLoggedAnything(load.insights, load.care)} />;
  const footnote = insightsFootnote(load.insights, load.care);
  return (
    <div
      style={{
        overflowY: 'auto',
        padding: `4px 16px ${clearOfMascot('calc(env(safe-area-inset-bottom) + 28px)')}`,
      }}
    >
      <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: zc.muted }}>YOUR HAIR</div>
      <div style={{ ...ZuvarText.serifScreenTitle(), fontSize: 28 }}>Your insights</div>
      <div style={{ fontSize: 14, color: zc.body, marginBottom: 14 }}>
        Your hair, telling its own story back.
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cards.map((c) => (
          <Card key={c.key} card={c} />
        ))}
      </div>
      {footnote && (
        <div
          data-testid="insights-footnote"
          style={{ marginTop: 16, textAlign: 'center', fontSize: 12, color: zc.muted }}
        >
          {footnote}
        </div>
      )}
    </div>
  );
}

const defaultSources = (): InsightsSources => ({
  insights: InsightsService.instance,
  care: CareInsightsService.instance,
});

/** Records the opening, then shows the insights page; resolves when it has been left. */
export function showInsights({
  stack = OverlayStack.instance,
  sources = defaultSources(),
  track = Track,
}: {
  stack?: OverlayStack;
  sources?: InsightsSources;
  track?: Pick<typeof Track, 'insightsViewed'>;
} = {}): Promise<void> {
  track.insightsViewed('screen');
  return stack.open('InsightsScreen', (close) => (
    <KeluPage routeName="InsightsScreen" testId="insights-screen" onBack={close} centerTitle body="fill">
      <InsightsScreen sources={sources} />
    </KeluPage>
  ));
}
