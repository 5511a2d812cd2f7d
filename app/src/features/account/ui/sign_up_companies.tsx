/*
 * Draws a strip of company buttons from the state of a TopSectionsBloc that the caller passes in.
 * The component follows that state and adds no event, so rendering it does not itself request the
 * companies.
 */
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { imageFromUrlTopCompanies } from '../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { TopSectionsBloc } from '../../home/bloc/top_sections_bloc.ts';
import { TopSectionsInitial, TopSectionsLoading, TopSectionsSuccess } from '../../home/bloc/top_sections_state.ts';
import { openTopCompany } from '../../home/ui/home_flows.ts';
import { showLinkErrorNotice } from '../../home/ui/top_sections_views.tsx';
import styles from './auth_page.module.css';

/** Up to six top companies' logos, each opening its company; a shimmer while they load. */
export function TopCompaniesStrip({ bloc }: { bloc: TopSectionsBloc }) {
  const t = useTranslations();
  const state = useBlocState(bloc);
  if (state instanceof TopSectionsInitial || state instanceof TopSectionsLoading) {
    return <ShimmerEffect spacing={0} pageType={ShimmerPageType.topCompanies} />;
  }
  // A state that is neither loading nor success draws nothing, as does an empty list, so a failed
  // load shows no message here. The check also narrows the type for the read of state.model below.
  if (!(state instanceof TopSectionsSuccess) || state.model.topCompanies.length === 0) return null;
  // With nine companies slice keeps the first six; with four it keeps all four.
  return (
    <div className={styles.companies} data-testid="sign-up-companies">
      {state.model.topCompanies.slice(0, 6).map((company) => (
        <button
          key={company.companyId}
          type="button"
          className={styles.company}
          data-testid="sign-up-company"
          aria-label={company.companyId}
          onClick={() => void openTopCompany(company, () => showLinkErrorNotice(t.txtLinkError))}
        >
          {imageFromUrlTopCompanies(company.companyLogoOriginal)}
        </button>
      ))}
    </div>
  );
}
