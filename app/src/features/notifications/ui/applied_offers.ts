import { useEffect, useRef, useState } from 'react';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';
import { isApplyNotice, offersToApply } from './notification_actions.ts';

/**
 * Keeps the notices' offers to apply true to what the site says: when one offers a job the user's applied
 * jobs do not hold, the applications list is read once (it marks what it holds), and any change of the
 * applied jobs draws the offers again.
 */
export function useAppliedOffers(notices: readonly NotificationsInfo[]): void {
  const [, setRevision] = useState(0);
  const asked = useRef(false);
  useEffect(() => {
    const subscription = AppliedJobs.instance.changes.subscribe(() => setRevision((r) => r + 1));
    return () => subscription.unsubscribe();
  }, []);
  const unknown = notices.some((n) => isApplyNotice(n) && offersToApply(n));
  useEffect(() => {
    if (!unknown || asked.current) return;
    asked.current = true;
    void AppliedJobs.instance.readApplications();
  }, [unknown]);
}
