import type { OnBoardingStepProps } from './step_page.ts';

/** A step whose page is not built yet: it draws nothing and never reports itself valid. */
export function EmptyOnBoardingStep({ name }: OnBoardingStepProps & { name: string }) {
  return <div data-testid={`on-boarding-step-${name}`} style={{ height: '100%', background: '#FFFFFF' }} />;
}
