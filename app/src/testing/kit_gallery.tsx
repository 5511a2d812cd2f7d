// Test builds only: the shared views on one page standing in for the first page of the real shell, for
// browser tests and screenshots before the pages that use them exist.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useRef, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { Session } from '../cache/session.ts';
import { Pages } from '../navigation/pages.ts';
import { SelectableTags } from '../components/common/selectable_tags.tsx';
import { Tag } from '../components/common/tag.ts';
import { AppVersionWidget } from '../components/widgets/app_version_widget.tsx';
import { HomeCurvedView } from '../features/home/ui/home_curved_view.tsx';
import {
  SpecialitiesSection,
  type SpecialitiesSaver,
  type SpecialitiesStatus,
  type UserSpecialtyEntry,
} from '../features/job_details/ui/specialities_section.tsx';
import {
  AnimatedCircularChart,
  type AnimatedCircularChartState,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/animated_circular_chart.tsx';
import {
  CircularSegmentEntry,
  CircularStackEntry,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/circular_chart.ts';
import { VisibilityLineChart } from '../components/widgets/visibility_line_chart.tsx';
import { AnimatedProgressBar, ProfileProgressBar } from '../components/common/animated_progress_bar.tsx';
import { VexaChip } from '../components/common/vexa_chip.tsx';
import { ShimmerEffect, ShimmerPageType } from '../components/common/shimmer_effect.tsx';
import { KitChatGallery } from './kit_chat_gallery.tsx';
import { KitDialogsGallery } from './kit_dialogs_gallery.tsx';

/**
 * Makes one stack of two segments, completed first. The amounts are passed on as given and nothing
 * here makes them add up to 100: 40 and 60 do, the second ring's 100 and 100 do not. The keys are
 * the same on every call, so going from 40/60 to 75/25 changes amounts only.
 */
const progress = (completed: number, remaining: number) =>
  new CircularStackEntry(
    [
      new CircularSegmentEntry(completed, '#2784FC', 'completed'),
      new CircularSegmentEntry(remaining, '#F1F1F1', 'remaining'),
    ],
    'progress',
  );

/**
 * Pairs month names with counts by index, so March (index 2) gets 0 and April (index 3) gets 12,
 * the highest. Both name lists need exactly as many entries as there are counts; a seventh name
 * would get an undefined count. The nameless zero row at the end makes seven rows in all.
 */
const visibilityRows = (arabic: boolean) => [
  ...(arabic
    ? ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو']
    : ['January', 'February', 'March', 'April', 'May', 'June']
  ).map((dateTrunc, i) => ({ dateTrunc, count: [3, 8, 0, 12, 5, 7][i] })),
  { dateTrunc: '', count: 0 },
];

/**
 * Adds no side padding, so the header can run from edge to edge; blocks that need a margin bring
 * their own 16 px.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${name}`} style={{ padding: '8px 0', borderBottom: '1px solid #eee' }}>
      {children}
    </section>
  );
}

/**
 * The first ring is changed after mounting through its ref: the button hands new stacks to
 * `updateData`, with no state or render in this component. The second ring has no ref and is only
 * given its initial stacks.
 */
function RingCharts() {
  // Null until the chart has mounted, hence the `?.` in the click handler, which then does
  // nothing.
  const chart = useRef<AnimatedCircularChartState>(null);
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '0 16px' }}>
      <AnimatedCircularChart
        ref={chart}
        initialStacks={[progress(40, 60)]}
        valuesArePercent={false}
        size={{ width: 80, height: 80 }}
      />
      <AnimatedCircularChart
        initialStacks={[progress(100, 100)]}
        valuesArePercent
        size={{ width: 100, height: 100 }}
        strokeWidth={10}
        duration={1500}
      />
      <button type="button" data-testid="ring-update" onClick={() => chart.current?.updateData([progress(75, 25)])}>
        75 %
      </button>
    </div>
  );
}

/** The vacancy page's two specialities components, answered here: four loaded, every save succeeds. */
function useGallerySpecialities() {
  // Created in a state initializer so that it is one Subject for the life of the page; a new one
  // per render would leave the section listening to the old one. A Subject does not replay, so a
  // status sent before anyone subscribes is lost, and loading therefore waits for a button press.
  const [page] = useState(() => new Subject<SpecialitiesStatus>());
  // The extra arrow matters: useState calls a function it is given and stores the result, so
  // passing the factory directly would store one saver instead of the factory. Each call of the
  // factory makes a saver with its own stream.
  const [saver] = useState<() => SpecialitiesSaver>(() => () => {
    const stream = new Subject<SpecialitiesStatus>();
    return {
      stream,
      isClosed: false,
      // Ignores the list. `inProgress` goes out during the call, so the caller has to subscribe
      // before saving, and `success` follows 200 ms later, which leaves time to see the state in
      // between.
      save: (_list: readonly UserSpecialtyEntry[]) => {
        stream.next({ kind: 'inProgress' });
        setTimeout(() => stream.next({ kind: 'success' }), 200);
      },
      // The timer of a running save is not cancelled, but a completed Subject ignores further
      // values, so a late `success` goes nowhere.
      close: () => stream.complete(),
    };
  });
  // Ids follow the position from 1: Sales is 1, Negotiation is 4. Of the job's tags in KitGallery
  // (Sales, Logistics, Driving) only Sales is among these four, so the section gets both a match
  // and misses.
  const load = () =>
    page.next({
      kind: 'success',
      specialties: ['Sales', 'Retail', 'Marketing', 'Negotiation'].map((tagName, i) => ({ tagId: i + 1, tagName })),
    });
  return { page, saver, load };
}

function KitGallery() {
  const arabic = useIsArabic();
  const specialities = useGallerySpecialities();
  // Counts the calls of `sendProblemReport` and is printed in the `problem-reports` span, where a
  // browser test can read it.
  const [problemReports, setProblemReports] = useState(0);
  return (
    <IonContent>
      <div data-testid="kit-gallery" style={{ background: '#fff' }}>
        <Section name="header">
          <HomeCurvedView isLoggedIn={Session.signedIn} onLanguageChanged={() => undefined} />
        </Section>
        <Section name="rings">
          <RingCharts />
        </Section>
        <Section name="line">
          <div style={{ padding: '0 16px' }}>
            <VisibilityLineChart rows={visibilityRows(arabic)} />
          </div>
        </Section>
        <Section name="bars">
          <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 24 }}>
            <AnimatedProgressBar
              value={0.5}
              color="#2784FC"
              marker={
                <span style={{ display: 'block', width: 30, height: 30, borderRadius: 15, background: '#2784FC' }} />
              }
            />
            <ProfileProgressBar value={80} color="#028D30" shadows="0 2px 6px rgba(0,0,0,0.25)" />
          </div>
        </Section>
        <Section name="chips">
          <div style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
            <VexaChip visible text="Easy apply" color="#2784FC" />
            <VexaChip visible text="Work From Home" />
            <VexaChip visible={false} text="hidden" />
          </div>
        </Section>
        <Section name="shimmer">
          <ShimmerEffect spacing={1} pageType={ShimmerPageType.jobSearchItem} />
          <ShimmerEffect spacing={10} pageType={ShimmerPageType.countryImages} />
          <ShimmerEffect spacing={1} pageType={ShimmerPageType.topJobPicks} />
        </Section>
        <Section name="tags">
          <div style={{ padding: '0 16px' }}>
            <SelectableTags
              tags={Tag.toTags(['  sales  ', 'marketing', 'customer service'])}
              country="Egypt"
              countryIso="eg"
            />
          </div>
        </Section>
        <Section name="specialities">
          <button type="button" data-testid="load-specialities" onClick={specialities.load}>
            load
          </button>
          <SpecialitiesSection
            job={{ jobViewData: { tags: ['Sales', 'Logistics', 'Driving'].map((name) => ({ name, link: null })) } }}
            specialitiesBloc={{ stream: specialities.page }}
            createSaveBloc={specialities.saver}
          />
        </Section>
        <Section name="version">
          <AppVersionWidget
            actions={{
              // The updater form counts from the latest value, so two calls before the next render
              // still add 2.
              sendProblemReport: async () => setProblemReports((n) => n + 1),
              openQaDomainModal: () => undefined,
            }}
          />
          <span data-testid="problem-reports">{problemReports}</span>
        </Section>
      </div>
    </IonContent>
  );
}

/**
 * Makes the gallery the shell's first page; "?part=dialogs" shows the buttons, bars and dialogs instead,
 * "?part=chat" the chat's rows, bubbles and input.
 */
export function installKitGallery(): void {
  // Read once, at install. A missing parameter gives null, and null or any value other than the
  // two exact, lower-case names ends at KitGallery.
  const part = new URLSearchParams(location.search).get('part');
  // Assigns the component, not an element, so its hooks start when the shell mounts it. This has
  // to happen before the shell renders its first page.
  Pages.TabBarPage = part === 'dialogs' ? KitDialogsGallery : part === 'chat' ? KitChatGallery : KitGallery;
}
