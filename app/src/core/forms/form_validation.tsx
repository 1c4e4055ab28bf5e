import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TextController } from './text_controller.ts';

interface FieldEntry {
  validate(): string | null;
  show(error: string | null): void;
}

/** The validation of one form: every field below its scope registers its rule; the form checks only when asked. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Runs every field's rule, shows each field's error text and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.validate();
      field.show(error);
      if (error !== null) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Makes the calling control a field of the enclosing form: `validate` is asked at the form's validation. Once that
 * showed an error, the control shows its rule's current answer, so a filled field loses its message at once.
 * Outside a form nothing is validated.
 */
export function useFormField(validate: () => string | null): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current(), show: setError });
  }, [form]);
  return error === null ? null : validate();
}

/** The controller's text; the calling control re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
}
