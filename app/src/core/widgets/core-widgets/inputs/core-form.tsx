import { createContext, type FormEvent, type ReactNode, useContext, useEffect } from 'react';

/** What a field's check refused: the field by its label, and why. */
export interface FieldProblem {
  readonly label: string;
  readonly message: string;
}

/** The message of a refused form: the field, then why ("Ad Soyad: İsim sadece harflerden oluşmalıdır."). */
export const problemText = (problem: FieldProblem): string =>
  problem.label === '' ? problem.message : `${problem.label.replace(/\*$/, '')}: ${problem.message}`;

/** A field's part in its form: showing its check's message and telling what it refused, if anything. */
interface FormField {
  validate(): FieldProblem | undefined;
}

/** Held by a screen to check every field of its form at once (before sending it). */
export class CoreFormKey {
  private readonly fields = new Set<FormField>();

  /** Shows each field's message; true when every field passed. */
  validate(): boolean {
    return this.firstProblem() === undefined;
  }

  /**
   * Shows each field's message, and names the first field refused (in the form's order) with its reason, for
   * the message that tells the shopper which field and why.
   */
  firstProblem(): FieldProblem | undefined {
    let first: FieldProblem | undefined;
    for (const field of this.fields) {
      // Every field is checked, so that each shows its message.
      const problem = field.validate();
      first ??= problem;
    }
    return first;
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
