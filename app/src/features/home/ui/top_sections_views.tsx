/*
 * Draws two home sections, top job picks and top companies, from the state of one TopSectionsBloc
 * that the caller passes to both. Each shows its own shimmer while the state is initial or
 * loading, then its list, or nothing at all when that list is empty. A failed load is drawn by the
 * picks section alone, whose retry adds a LoadTopSectionsEvent and so refreshes both. Neither
 * section asks for the first load itself, so the bloc's owner has to.
 */
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { showNotice, defaultSnackBarMs } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { BaseJobsSection } from '../../find_jobs/ui/base_jobs_section.tsx';
import type { TopSectionsBloc } from '../bloc/top_sections_bloc.ts';
import { LoadTopSectionsEvent } from '../bloc/top_sections_event.ts';
import {
  TopSectionsFailed,
  TopSectionsInitial,
  TopSectionsLoading,
  TopSectionsSuccess,
} from '../bloc/top_sections_state.ts';
import { BaseHomeSection } from '../../../components/common/base_home_section.tsx';
import { openHomeJob, openTopCompany, topCompanyLogoUrl } from './home_flows.ts';

/** The chosen country's top job picks, for visitors. */
export function TopPicksSection({ bloc }: { bloc: TopSectionsBloc }) {
  const t = useTranslations();
  const context = useNavContext();
  const state = useBlocState(bloc);
  if (state instanceof TopSectionsInitial || state instanceof TopSectionsLoading) {
    return <ShimmerEffect spacing={0} pageType={ShimmerPageType.topJobPicks} />;
  }
  // Both sections come in one read: its failure is said once, here, and the rest of home stays.
  if (state instanceof TopSectionsFailed) {
    return (
      <FailureNotice
        failure={state.errorModel ?? null}
        onRetry={() => bloc.add(new LoadTopSectionsEvent())}
        testId="top-sections-failed"
      />
    );
  }
  // An empty list drops the whole section, title included. The instanceof test also narrows the
  // state, so the model can be read below.
  if (!(state instanceof TopSectionsSuccess) || state.model.topPicks.length === 0) return null;
  return (
    <BaseJobsSection
      testId="top-picks"
      title={t.txtTopPicks}
      items={state.model.topPicks}
      onTap={(id) => openHomeJob(context, id, 'topPicks')}
    />
  );
}

/**
 * Side of a logo button in pixels. The image inside is drawn at 98 - 2 = 96, which leaves room for
 * the 1px border on both sides.
 */
const logoSize = 98;

/** The snack bar of a company page that cannot be opened. */
export function showLinkErrorNotice(text: string): void {
  showNotice({
    channel: 'snackbar',
    background: '#323232',
    durationMs: defaultSnackBarMs,
    content: <span style={{ color: '#FFFFFF' }}>{text}</span>,
  });
}

/** The chosen country's top companies, for visitors: the first six logos, three on a row. */
export function TopCompaniesSection({ bloc }: { bloc: TopSectionsBloc }) {
  const t = useTranslations();
  const state = useBlocState(bloc);
  if (state instanceof TopSectionsInitial || state instanceof TopSectionsLoading) {
    return <ShimmerEffect spacing={0} pageType={ShimmerPageType.topCompanies} />;
  }
  // A failed state ends here as well and draws nothing, since the picks section already shows the
  // failure and its retry.
  if (!(state instanceof TopSectionsSuccess) || state.model.topCompanies.length === 0) return null;
  const linkError = () => showLinkErrorNotice(t.txtLinkError);
  // The column gap keeps three logos on a row at any width when the section spans the viewport. At
  // 390px it is (390 - 338) / 3, about 17px: three logos take about 329px of the 358px inside the
  // padding, while a fourth would need about 444px. Below 338px the gap stays at 0 instead of
  // turning negative.
  return (
    <BaseHomeSection
      testId="top-companies"
      title={t.txtTopCompanies}
      content={
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: `max(0px, calc((100vw - 338px) / 3))`,
            rowGap: 12,
            padding: '0 16px',
          }}
        >
          {state.model.topCompanies.slice(0, 6).map((company) => (
            <button
              key={company.companyId}
              type="button"
              data-testid="top-company"
              aria-label={company.companyId}
              onClick={() => void openTopCompany(company, linkError)}
              style={{
                width: logoSize,
                height: logoSize,
                padding: 0,
                border: '1px solid #EEEEEE',
                background: '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              {imageFromUrl(logoSize - 2, topCompanyLogoUrl(company.companyLogo), 'rectangle')}
            </button>
          ))}
        </div>
      }
    />
  );
}
