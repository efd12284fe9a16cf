import {
  type ChangeEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { applyFormatters, type TextInputFormatter } from '@/core/helper/input-formatters.ts';
import { FieldText } from './field-text.ts';

type Field = HTMLInputElement | HTMLTextAreaElement;

// Some input types (number, e-mail) have no caret position; they keep the browser's.
function select(field: Field, start: number, end: number): void {
  try {
    field.setSelectionRange(start, end);
  } catch {
    // Nothing to place.
  }
}

function selectionOf(field: Field): { start: number | null; end: number | null } {
  try {
    return { start: field.selectionStart, end: field.selectionEnd };
  } catch {
    return { start: null, end: null };
  }
}

/**
 * Binds an input to a controller: each edit goes through the formatters, the controller keeps what they
 * return, and the input shows it with the caret where they put it.
 */
export function useControlledInput(
  given: FieldText | undefined,
  formatters: readonly TextInputFormatter[] | undefined,
  maxLength: number | undefined,
  onChanged: ((text: string) => void) | undefined,
): {
  controller: FieldText;
  ref: RefObject<Field | null>;
  onChange: (event: ChangeEvent<Field>) => void;
} {
  const [own] = useState(() => new FieldText());
  const controller = given ?? own;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const ref = useRef<Field | null>(null);
  const caretPending = useRef(false);

  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || !caretPending.current) return;
    caretPending.current = false;
    if (document.activeElement === field) select(field, value.selectionStart, value.selectionEnd);
  }, [value]);

  const onChange = (event: ChangeEvent<Field>) => {
    const field = event.currentTarget;
    const selection = selectionOf(field);
    const typed = {
      text: field.value,
      selectionStart: selection.start ?? field.value.length,
      selectionEnd: selection.end ?? field.value.length,
    };
    let next = formatters?.length ? applyFormatters(formatters, controller.value, typed) : typed;
    if (maxLength !== undefined && next.text.length > maxLength) {
      const text = next.text.slice(0, maxLength);
      next = {
        text,
        selectionStart: Math.min(next.selectionStart, maxLength),
        selectionEnd: Math.min(next.selectionEnd, maxLength),
      };
    }
    const changed = next.text !== controller.text;
    caretPending.current = true;
    controller.value = next;
    // The input already shows what was typed; when the formatters kept the old text, show it again.
    if (field.value !== next.text) field.value = next.text;
    select(field, next.selectionStart, next.selectionEnd);
    if (changed) onChanged?.(next.text);
  };

  return { controller, ref, onChange };
}

/** Calls `handler` when a pointer goes down outside `ref` while the input inside it has the focus. */
export function useTapOutside(
  ref: RefObject<HTMLElement | null>,
  handler: () => void,
  focused: boolean,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!focused) return;
    const onDown = (event: PointerEvent) => {
      const box = ref.current;
      if (box && event.target instanceof Node && !box.contains(event.target)) latest.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [ref, focused]);
}
