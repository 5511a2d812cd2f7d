import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AbstractControl, FormGroup } from './form_control.ts';

const FormGroupContext = createContext<FormGroup | null>(null);

/** Gives the fields below it the form group they bind to by control name. */
export function ReactiveForm({ formGroup, children }: { formGroup: FormGroup; children: ReactNode }) {
  return <FormGroupContext.Provider value={formGroup}>{children}</FormGroupContext.Provider>;
}

/** The enclosing form group. */
export function useFormGroup(): FormGroup {
  const group = useContext(FormGroupContext);
  if (group === null) throw new Error('a reactive field outside a ReactiveForm');
  return group;
}

/** The control named `name` in the enclosing group; the caller re-renders on its every change. */
export function useFormControl(name: string): AbstractControl {
  const control = useFormGroup().control(name);
  useSyncExternalStore(
    control.subscribe,
    () => control.version,
    () => control.version,
  );
  return control;
}
