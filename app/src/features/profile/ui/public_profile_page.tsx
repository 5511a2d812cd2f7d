import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { ribbonOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { LocalizationUtil } from '@vexa/ui-kit/utilities/localization_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { BackArrow } from '../../../components/app_bar/back_arrow.tsx';
import { CurvedView } from '../../../components/common/curved_view.tsx';
import { FailurePage } from '../../../components/failure/failure_view.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { listSeparator } from '../../../localization/list_text.ts';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PremiumUtil } from '../../../util/premium_util.ts';
import { PremiumStatusBloc } from '../../common/premium_status/bloc/premium_status_bloc.ts';
import { FetchPremiumStatus } from '../../common/premium_status/bloc/premium_status_event.ts';
import {
  BusyFetchingPremiumStatus,
  PremiumStatusFetchedSuccessfully,
} from '../../common/premium_status/bloc/premium_status_state.ts';
import { PublicProfileBloc } from '../bloc/public_profile_bloc.ts';
import { FetchPublicProfile } from '../bloc/public_profile_event.ts';
import {
  BusyFetchingPublicProfile,
  PublicProfileFetchedSuccessfully,
  PublicProfileFetchFailure,
} from '../bloc/public_profile_state.ts';
import type { PublicProfileModel } from '../model/public_profile_model.ts';
import {
  endText,
  membershipDate,
  monthYear,
  skillLevelText,
  sortEduMap,
  sortExpMap,
  sortHobMap,
  sortLngMap,
  sortMembMap,
  sortSpecMap,
  sortTrnMap,
  totalExperienceFromMonths,
} from './public_profile_logic.ts';
import styles from './public_profile_page.module.css';
import { SiteTemplate, SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';

export interface PublicProfilePageProps extends Record<string, unknown> {
  userId?: string | null;
}

const text = (value: string | null | undefined) => value ?? '';

/** Another user's public profile, read-only, with the premium badge of that user. */
export function PublicProfilePage({ userId }: PublicProfilePageProps) {
  return (
    <BlocProvider type={PublicProfileBloc} create={() => new PublicProfileBloc()}>
      <BlocProvider type={PremiumStatusBloc} create={() => new PremiumStatusBloc()}>
        <PublicProfileView userId={userId ?? null} />
      </BlocProvider>
    </BlocProvider>
  );
}

function PublicProfileView({ userId }: { userId: string | null }) {
  const t = useTranslations();
  const context = useNavContext();
  const profileBloc = useBloc(PublicProfileBloc);
  const premiumBloc = useBloc(PremiumStatusBloc);
  const state = useBlocState(profileBloc);
  const asked = useRef(false);

  // Both requests go out together, once; each fills its own part of the page.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    profileBloc.add(new FetchPublicProfile(userId));
    premiumBloc.add(new FetchPremiumStatus(userId ?? ''));
  }, [profileBloc, premiumBloc, userId]);

  let body: ReactNode = null;
  if (state instanceof BusyFetchingPublicProfile) {
    body = (
      <div className={styles.centre}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else if (state instanceof PublicProfileFetchFailure) {
    // A page of its own: the bar with the way back, what went wrong, and Try Again.
    return (
      <FailurePage
        title={t.profile}
        failure={state.error}
        onBack={() => NavigationUtil.pop(context)}
        testId="public-profile-failure"
        onRetry={() => profileBloc.add(new FetchPublicProfile(userId))}
      />
    );
  } else if (state instanceof PublicProfileFetchedSuccessfully) {
    body = <ProfileList model={state.model} />;
  }
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent className={styles.page} data-testid="public-profile">
        {body}
      </IonContent>
    </>
  );
}

function ProfileList({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const isArabic = LocalizationUtil.isArabic(useTextsLocale());
  const total = totalExperienceFromMonths(model.totalExperienceInMonths, t, isArabic);
  return (
    <div className={styles.list}>
      <TopCard model={model} total={total} />
      <WorkExperienceCard model={model} total={total} />
      <EducationCard model={model} />
      <SkillsCard model={model} />
      <LanguagesCard model={model} />
      <TrainingCard model={model} />
      <MembershipsCard model={model} />
      <HobbiesCard model={model} />
    </div>
  );
}

function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode[] }) {
  const language = useTextsLocale();
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.cardTitle} style={{ fontSize: SizeByLocal.sizeByLocal(language, 20, 1) }}>
        {title}
      </h2>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.spacer} />}
          <div className={styles.record} data-testid="profile-record">
            {child}
          </div>
        </Fragment>
      ))}
    </section>
  );
}

function RowItem({
  label,
  value,
  parts,
  separator = ' - ',
}: {
  label: string;
  value?: string | null;
  parts?: ReadonlyArray<string | null>;
  separator?: string;
}) {
  if (parts === undefined ? !StringUtil.notEmpty(value) : parts.length === 0) return null;
  return (
    <div className={styles.row} data-testid="profile-row">
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>
        {parts === undefined ? (
          <SiteText>{value}</SiteText>
        ) : (
          <SiteTexts parts={parts.map(text)} separator={separator} />
        )}
      </span>
    </div>
  );
}

function PremiumBadge() {
  const t = useTranslations();
  const context = useNavContext();
  const state = useBlocState(useBloc(PremiumStatusBloc));
  if (state instanceof BusyFetchingPremiumStatus) {
    return (
      <div className={styles.badge}>
        <AdaptiveProgressIndicator withAnimation width={48} height={48} />
      </div>
    );
  }
  if (!(state instanceof PremiumStatusFetchedSuccessfully) || !StringUtil.notEmpty(state.status)) return null;
  const level = JsonUtil.safeInt(state.status);
  if (!PremiumUtil.isPremiumOrElite(level)) return null;
  const elite = level === 2;
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="premium-badge"
      onClick={() => void NavigationUtil.goToAccountCreditsPage(context)}
    >
      {imageWidget(elite ? 'resources/images/elite_icon.webp' : 'resources/images/premium_icon.webp', 48, 48)}
      <span>{elite ? t.elite : t.premium}</span>
    </button>
  );
}

function TopCard({ model, total }: { model: PublicProfileModel; total: string | null }) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const last = model.cvLastExperience;
  const residence = model.residenceCountryRich;
  const lastEducation = [...(model.cvEducation?.values() ?? [])].at(-1);
  return (
    <section className={styles.topCard} data-testid="profile-top-card">
      <CurvedView startColor={KitColors.brandBlue} endColor={KitColors.brandBlue}>
        <div className={styles.band}>
          <BackArrow color={KitColors.white} onTap={() => context.navigator.pop()} />
          <PremiumBadge />
        </div>
      </CurvedView>
      {/* Over the band, not inside it: the band's curve would cut the photo. */}
      <div className={styles.photo}>{imageFromUrl(120, model.photoInfo)}</div>
      <div className={styles.topText}>
        <h1 className={styles.name} data-testid="profile-name">
          <SiteTexts parts={[text(model.firstNames), text(model.lastName)]} separator=" " />
        </h1>
        {StringUtil.notEmpty(last?.position) && (
          <p className={styles.current}>
            <SiteTexts parts={[text(last?.position), text(last?.companyName)]} separator=" - " />
          </p>
        )}
        <RowItem label={t.Location2} parts={residence === null ? [] : [residence.country, residence.city]} />
        {lastEducation !== undefined && (
          <RowItem
            label={t.txtEducationProfile}
            parts={[lastEducation.degree, lastEducation.major]}
            separator={listSeparator(language === 'ar')}
          />
        )}
        <RowItem label={t.experience} value={total} />
      </div>
    </section>
  );
}

function place(rich: { country: string | null; city: string | null } | null): ReactNode {
  return <SiteTexts parts={[text(rich?.country), text(rich?.city)]} separator=" - " />;
}

function WorkExperienceCard({ model, total }: { model: PublicProfileModel; total: string | null }) {
  const t = useTranslations();
  const entries = sortExpMap(model.cvExperiences);
  if (entries.length === 0) return null;
  return (
    <Card title={t.workExperience} testId="profile-experience">
      {[
        <p key="total" className={styles.line}>{`${t.totalYearsOfExperience}: ${total ?? ''}`}</p>,
        ...entries.map(([id, e]) => (
          <div key={id}>
            <p className={styles.bold}>
              <SiteTemplate
                format={(position, company) => t.txtPositionAtCompany(position, company)}
                values={[text(e.position), text(e.companyName)]}
              />
            </p>
            <p className={styles.line}>{place(e.countryRich)}</p>
            <p
              className={styles.line}
            >{`${monthYear(e.startYear, e.startMonth)} ${t.to} ${endText(e.endYear, e.endMonth, t.txtNow)}`}</p>
            {StringUtil.notEmpty(e.description) && (
              <p className={styles.line}>
                <SiteText>{e.description}</SiteText>
              </p>
            )}
          </div>
        )),
      ]}
    </Card>
  );
}

function EducationCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const entries = sortEduMap(model.cvEducation);
  if (entries.length === 0) return null;
  return (
    <Card title={t.education} testId="profile-education">
      {entries.map(([id, e]) => (
        <div key={id}>
          <p className={styles.bold}>
            <SiteTexts parts={[text(e.degree), text(e.major)]} separator=", " />
          </p>
          <p className={styles.line}>
            {`${t.at} `}
            <SiteText>{text(e.institution)}</SiteText>
          </p>
          <p className={styles.line}>{place(e.countryRich)}</p>
          <p className={styles.line}>{endText(e.endYear, e.endMonth, t.txtNow)}</p>
          {StringUtil.notEmpty(e.description) && (
            <p className={styles.line}>
              <SiteText>{e.description}</SiteText>
            </p>
          )}
          {StringUtil.notEmpty(e.certification) && (
            <span className={styles.certificate}>
              <SvgIcon icon={ribbonOutline} size={16} color={KitColors.darkText} name="certificate" />
              {t.certificate}
            </span>
          )}
        </div>
      ))}
    </Card>
  );
}

function SkillsCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const skills = [...(model.cvSkills?.values() ?? [])];
  const specialties = sortSpecMap(model.cvSpecialties);
  if (skills.length === 0 && specialties.length === 0) return null;
  const groups = [skills.map((s) => s.skillName), specialties.map((s) => s.tagDisplayName)].filter((g) => g.length > 0);
  return (
    <Card title={t.specialtiesSkills} testId="profile-skills">
      {groups.map((names, i) => (
        <div key={i} className={styles.tags}>
          {names.map((name, j) => (
            <span key={j} className={styles.tag}>
              <SiteText>{text(name)}</SiteText>
            </span>
          ))}
        </div>
      ))}
    </Card>
  );
}

function LanguagesCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const entries = sortLngMap(model.cvLangSkills);
  if (entries.length === 0) return null;
  return (
    <Card title={t.languages} testId="profile-languages">
      {entries.map(([id, l]) => (
        <div key={id}>
          <p className={styles.bold}>
            <SiteText>{text(l.language)}</SiteText>
          </p>
          <p className={styles.line}>{`${t.level}: ${skillLevelText(l.skillLevelOrg, t)}`}</p>
        </div>
      ))}
    </Card>
  );
}

const monthAndYear = (date: { value: Date } | null) =>
  date === null ? '' : DateUtil.fromDateTimeToMonthYear(date.value);

function TrainingCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const entries = sortTrnMap(model.cvTraining);
  if (entries.length === 0) return null;
  return (
    <Card title={t.trainingAndCertifications} testId="profile-training">
      {entries.map(([id, r]) =>
        r.isCertificate === true ? (
          <div key={id}>
            <p className={styles.bold}>
              <SiteText>{text(r.certificate)}</SiteText>
            </p>
            <p className={styles.line}>{t.certificate}</p>
            {r.certStartDate !== null && (
              <p className={styles.line}>{`${t.issuedIn}: ${monthAndYear(r.certStartDate)}`}</p>
            )}
            {r.certEndDate !== null && (
              <p className={styles.line}>{`${t.validUntil}: ${monthAndYear(r.certEndDate)}`}</p>
            )}
          </div>
        ) : (
          <div key={id}>
            <p className={styles.bold}>
              <SiteText>{text(r.trainingType)}</SiteText>
            </p>
            <p className={styles.line}>{t.training}</p>
            <p className={styles.line}>
              {`${t.trainingInstitute}: `}
              <SiteText>{text(r.institute)}</SiteText>
            </p>
            {r.startDate !== null && <p className={styles.line}>{`${t.dateAttended}: ${monthAndYear(r.startDate)}`}</p>}
            <p className={styles.line}>{`${t.duration}: ${text(r.trainingHours)} ${t.hours}`}</p>
          </div>
        ),
      )}
    </Card>
  );
}

function MembershipsCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const entries = sortMembMap(model.cvMemberships);
  if (entries.length === 0) return null;
  return (
    <Card title={t.memberships} testId="profile-memberships">
      {entries.map(([id, m]) => (
        <div key={id}>
          <p className={styles.bold}>
            <SiteText>{text(m.membershipRole)}</SiteText>
          </p>
          <p className={styles.line}>
            {`${t.at} `}
            <SiteText>{text(m.organizationName)}</SiteText>
          </p>
          <p className={styles.line}>{membershipDate(m.date)}</p>
        </div>
      ))}
    </Card>
  );
}

function HobbiesCard({ model }: { model: PublicProfileModel }) {
  const t: Translations = useTranslations();
  const entries = sortHobMap(model.cvHobbies);
  if (entries.length === 0) return null;
  return (
    <Card title={t.hobbiesAndInterests} testId="profile-hobbies">
      {entries.map(([id, h]) => (
        <div key={id}>
          <p className={styles.bold}>
            <SiteText>{text(h.hobby)}</SiteText>
          </p>
          {StringUtil.notEmpty(h.accomplishments) && (
            <p className={styles.line}>
              <SiteText>{h.accomplishments}</SiteText>
            </p>
          )}
        </div>
      ))}
    </Card>
  );
}
