import type { CSSProperties, ReactNode } from 'react';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import styles from './shimmer_effect.module.css';

export enum ShimmerPageType {
  jobSearchItem = 'jobSearchItem',
  basedOnActivity = 'basedOnActivity',
  browseByPage = 'browseByPage',
  countryImages = 'countryImages',
  topJobPicks = 'topJobPicks',
  topCompanies = 'topCompanies',
  jobsFeed = 'jobsFeed',
}

const rowGrey = '#F8F8F8';
const tileGrey = '#E7E9ED';

/**
 * Puts the shimmer class around its children. The base colour is only exposed as a data attribute
 * here; the wrapper does not paint it, so each child sets its own grey background.
 */
function Shimmer({ base, children, style }: { base: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.shimmer} data-shimmer-base={base} style={style}>
      {children}
    </div>
  );
}

/**
 * The style argument is spread last, so it can override the width, height or background set before
 * it.
 */
const bar = (width: string, style?: CSSProperties): CSSProperties => ({
  width,
  height: 10,
  background: rowGrey,
  ...style,
});

function JobSearchItem() {
  return (
    <Shimmer base={rowGrey} style={{ background: '#FFFFFF', padding: 16 }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <div style={{ width: 60, height: 60, borderRadius: '50%', background: rowGrey, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={bar('65vw')} />
          <div style={bar('45vw')} />
          <div style={bar('45vw')} />
        </div>
      </div>
    </Shimmer>
  );
}

/**
 * Reserves 208 pixels under the heading for the indicator, whatever size the indicator itself has.
 */
function JobsDisplayList({ title }: { title: string }) {
  return (
    <div data-testid="shimmer-section">
      <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'start', padding: '0 16px' }}>{title}</div>
      <div style={{ height: 208 }}>
        <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />
      </div>
    </div>
  );
}

/**
 * Ten tiles that may not shrink (flex none), so the row overflows and scrolls sideways: with a
 * spacing of 8 it is 10 × 120 + 9 × 8 = 1272 pixels wide.
 */
function CountryImagesList({ spacing }: { spacing: number }) {
  return (
    <Shimmer base={tileGrey} style={{ height: 120 }}>
      <div style={{ display: 'flex', gap: spacing, overflowX: 'auto', height: 120 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            data-testid="shimmer-tile"
            style={{ width: 120, height: 120, borderRadius: 4, background: tileGrey, flex: 'none' }}
          />
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * Twenty rows, each 10 + 10 + 10 = 30 pixels high with its padding, so the list takes 600 pixels.
 */
function BrowseByPageList() {
  return (
    <Shimmer base={tileGrey}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} data-testid="shimmer-row" style={{ padding: '10px 0', display: 'flex', justifyContent: 'center' }}>
          <div style={bar('calc(100vw - 40px)')} />
        </div>
      ))}
    </Shimmer>
  );
}

/** The loading placeholder of one kind of page or section. */
export function ShimmerEffect({ spacing, pageType }: { spacing: number; pageType: ShimmerPageType }) {
  // A hook, so it runs before the switch on every render, even for the types that show no text.
  const t = useTranslations();
  switch (pageType) {
    case ShimmerPageType.jobSearchItem:
      return <JobSearchItem />;
    case ShimmerPageType.basedOnActivity:
      return <JobsDisplayList title={t.basedOnYourActivity} />;
    case ShimmerPageType.topJobPicks:
      return <JobsDisplayList title={t.txtTopPicks} />;
    case ShimmerPageType.topCompanies:
      return <JobsDisplayList title={t.txtTopCompanies} />;
    case ShimmerPageType.jobsFeed:
      return <JobsDisplayList title={t.txtJobsFeed} />;
    case ShimmerPageType.countryImages:
      // The one type that uses spacing; the others ignore it.
      return <CountryImagesList spacing={spacing} />;
    case ShimmerPageType.browseByPage:
      return <BrowseByPageList />;
    // Reached only by a value outside the enum, since each member has its case above.
    default:
      return <div />;
  }
}
