import { createContext, type FormEvent, type ReactNode, useContext, useEffect } from 'react';

/** A field's part in its form: showing its check's message and telling whether it passed. */
interface FormField {
  validate(): boolean;
}

/** Held by a screen to check every field of its form at once (before sending it). */
export class CoreFormKey {
  private readonly fields = new Set<FormField>();

  /** Shows each field's message; true when every field passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** @internal */
  add(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<CoreFormKey | null>(null);

export interface CoreFormProps {
  readonly formKey: CoreFormKey;
  /** Called when the form is sent (the keyboard's done key or a submit button). */
  readonly onSubmit?: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** The form around the fields whose checks `formKey` runs. */
export function CoreForm({ formKey, onSubmit, className, children }: CoreFormProps) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        className={className}
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Joins the enclosing form, if any. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.add(field), [form, field]);
}
