import { useEffect } from 'react';
import {
  FormControl,
  errorTextOf,
  type AbstractControl,
  type ValidationMessages,
} from '@vexa/platform/forms/form_control.ts';
import { useFormControl } from '@vexa/platform/forms/reactive_form.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Binds a field's controller to the form control `controlName` of the enclosing reactive form: typing
 * sets the control, a value set on the control shows in the field. Answers the control and the message
 * the field shows (after the field was touched).
 */
export function useReactiveTextBinding(
  controlName: string,
  controller: TextEditingController,
  errorMessages: ValidationMessages,
): { control: AbstractControl; errorText: string | null; markAsTouched: () => void } {
  const control = useFormControl(controlName);
  useEffect(() => {
    const toControl = () => {
      if (control instanceof FormControl && textOf(control.value) !== controller.text)
        control.setValue(controller.text);
    };
    const fromControl = () => {
      const text = textOf(control.value);
      if (text !== controller.text) controller.text = text;
    };
    // A page that filled the controller before binding keeps its text.
    if (textOf(control.value) === '' && controller.text !== '') toControl();
    else fromControl();
    controller.addListener(toControl);
    const stop = control.subscribe(fromControl);
    return () => {
      controller.removeListener(toControl);
      stop();
    };
  }, [control, controller]);
  return { control, errorText: errorTextOf(control, errorMessages), markAsTouched: () => control.markAsTouched() };
}
