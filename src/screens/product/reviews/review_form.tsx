import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** The text of a field, owned by the page that builds the field. */
export class TextEditingController {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

/**
 * A form's key: its fields register their checks, and `validate` runs all of them (each field
 * then shows its own message). Nothing is checked while typing.
 */
export class FormKey {
  private readonly checks = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the form around it, for the field's lifetime. */
export function useFormCheck(check: () => boolean): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(check), [form, check]);
}
