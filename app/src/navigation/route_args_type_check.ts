// Checked by the type check, never run: each line below must fail to compile, or the check fails on the
// unused `@ts-expect-error`. A route opened with a wrong or missing argument, or a page reading a key its
// route does not give, is a type error.
import type { NavContext } from './nav_context.ts';
import { open, openFor } from './open_route.ts';
import { isText } from './result_types.ts';
import type { RoutePage } from './lazy_page.tsx';
import type { PageArgs, RouteArgs } from './route_args.ts';
import type { KeysNotPushed, KeysNotRead, PagesReadingUnpushedKeys, RoutesGivingUnreadKeys } from './routes.tsx';

const job: RouteArgs['/jobDetailsPage'] = {
  jobId: '1',
  itemsModel: null,
  index: 0,
  searchSource: null,
  screenName: null,
};

export function wrongOpenings(context: NavContext): void {
  // @ts-expect-error the job page needs its arguments
  void open(context, '/jobDetailsPage');
  // @ts-expect-error a key missing
  void open(context, '/jobDetailsPage', { jobId: '1' });
  // @ts-expect-error a key of another type
  void open(context, '/jobDetailsPage', { ...job, index: '0' });
  // @ts-expect-error a key no page reads
  void open(context, '/jobDetailsPage', { ...job, applyFlow: false });
  // @ts-expect-error a route without arguments takes none
  void open(context, '/accountSettingsPage', {});
  // @ts-expect-error an unknown name
  void open(context, '/noSuchPage');
  // @ts-expect-error the public profile takes its user in an object
  void openFor(context, '/publicProfilePage', isText, 'u1');
  void open(context, '/jobDetailsPage', job);
  void open(context, '/accountSettingsPage');
}

export function wrongReadings(props: PageArgs<'/jobDetailsPage'>): unknown {
  // @ts-expect-error the job page is not given one
  const flow: unknown = props.applyFlow;
  // @ts-expect-error the job's id is text
  const id: number | undefined = props.jobId;
  return [flow, id];
}

// Every key a page of the table reads is one its route gives (or a test seam), and every key a route gives,
// its page takes.
export const noPageReadsAnUnpushedKey: Record<keyof PagesReadingUnpushedKeys, never> = {};
export const noRouteGivesAnUnreadKey: Record<keyof RoutesGivingUnreadKeys, never> = {};

type VideoPage<Extra> = RoutePage<{ cvId?: string | null; id?: string | null; services?: unknown } & Extra>;
export const clean: Record<KeysNotPushed<'/videoCv', VideoPage<object>>, never> = {};
// @ts-expect-error a planted page reading a key its route never gives
export const planted: Record<KeysNotPushed<'/videoCv', VideoPage<{ applyFlow?: boolean }>>, never> = {};
// @ts-expect-error a planted page that never takes the id its route gives
export const plantedUnread: Record<KeysNotRead<'/videoCv', RoutePage<{ cvId?: string | null }>>, never> = {};
