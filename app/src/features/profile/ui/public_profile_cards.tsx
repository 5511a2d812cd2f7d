// The section cards of another user's public profile: experience, education, skills and specialties,
// languages, training and certificates, memberships and hobbies.
import { ribbonOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { listSeparator } from '../../../localization/list_text.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import type { PublicProfileModel } from '../../../models/public_profile_model.ts';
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
} from './public_profile_logic.ts';
import styles from './public_profile_page.module.css';
import { SiteTemplate, SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';

const text = (value: string | null | undefined) => value ?? '';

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

function place(rich: { country: string | null; city: string | null } | null): ReactNode {
  return <SiteTexts parts={[text(rich?.country), text(rich?.city)]} separator=" - " />;
}

export function WorkExperienceCard({ model, total }: { model: PublicProfileModel; total: string | null }) {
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
            <p className={styles.line}>
              {t.txtDateRange(monthYear(e.startYear, e.startMonth), endText(e.endYear, e.endMonth, t.txtNow))}
            </p>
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

export function EducationCard({ model }: { model: PublicProfileModel }) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const entries = sortEduMap(model.cvEducation);
  if (entries.length === 0) return null;
  return (
    <Card title={t.education} testId="profile-education">
      {entries.map(([id, e]) => (
        <div key={id}>
          <p className={styles.bold}>
            <SiteTexts parts={[text(e.degree), text(e.major)]} separator={listSeparator(isArabic)} />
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

export function SkillsCard({ model }: { model: PublicProfileModel }) {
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

export function LanguagesCard({ model }: { model: PublicProfileModel }) {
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

export function TrainingCard({ model }: { model: PublicProfileModel }) {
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

export function MembershipsCard({ model }: { model: PublicProfileModel }) {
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

export function HobbiesCard({ model }: { model: PublicProfileModel }) {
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
