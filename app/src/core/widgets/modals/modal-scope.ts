import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** Where a modal sits in the app's layering order (see the `--layer-*` properties of the root view). */
export type ModalLayer = 'overlay' | 'dialog' | 'blocking';

const layerRank: Record<ModalLayer, number> = { overlay: 100, dialog: 200, blocking: 400 };

interface OpenModal {
  readonly root: HTMLElement;
  readonly rank: number;
  readonly order: number;
  /** What had the focus when the modal opened, to have it back when it closes. */
  readonly opener: Element | null;
}

let open: OpenModal[] = [];
let order = 0;
/** The elements this module made inert, to release exactly those. */
let madeInert: HTMLElement[] = [];

/** The modal the shopper works in: the highest layer, the newest within a layer. */
function topModal(): OpenModal | undefined {
  let top: OpenModal | undefined;
  for (const modal of open) {
    if (!top || modal.rank > top.rank || (modal.rank === top.rank && modal.order > top.order)) top = modal;
  }
  return top;
}

// Everything beside the top modal's branch of the document becomes inert, up to the body: pages, other
// sheets and dialogs alike. Snack bars stay live (`data-modal-exempt`): they tell what the modal's action did.
function applyInert(): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  const top = topModal();
  if (!top) return;
  for (let node: HTMLElement | null = top.root; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling !== node) makeInert(sibling);
    }
  }
}

// An element that holds an exempt one is not made inert itself: its other children are.
function makeInert(element: Element): void {
  if (!(element instanceof HTMLElement) || element.inert) return;
  if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE') return;
  if (element.hasAttribute('data-modal-exempt')) return;
  if (element.querySelector('[data-modal-exempt]')) {
    for (const child of element.children) makeInert(child);
    return;
  }
  element.inert = true;
  madeInert.push(element);
}

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements of `root` that Tab reaches, in order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => !element.closest('[inert]') && !element.closest('[hidden]'),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const top = topModal();
  if (!top) return;
  const items = tabbableIn(top.root);
  const first = items[0];
  const last = items.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof Node && top.root.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that lands outside the top modal (a script, a click on an exempt snack bar) is not pulled back:
// only Tab is kept in the cycle, so the snack bar's own control stays usable.
function listen(on: boolean): void {
  if (on) document.addEventListener('keydown', onKeyDown, true);
  else document.removeEventListener('keydown', onKeyDown, true);
}

/**
 * Registers an open modal: what lies beneath it turns inert, Tab cycles within it, and the focus goes to
 * `focusTarget` (the modal itself unless told). Returns the step that closes it, which gives the focus back
 * to what had it before, when that is still there.
 */
export function openModal(
  root: HTMLElement,
  layer: ModalLayer,
  focusTarget: HTMLElement = root,
  opener: Element | null = document.activeElement,
): () => void {
  const modal: OpenModal = { root, rank: layerRank[layer], order: order++, opener };
  if (open.length === 0) listen(true);
  open = [...open, modal];
  applyInert();
  if (topModal() === modal && !root.contains(document.activeElement))
    focusTarget.focus({ preventScroll: true });
  return () => {
    const wasTop = topModal() === modal;
    open = open.filter((m) => m !== modal);
    if (open.length === 0) listen(false);
    applyInert();
    if (!wasTop) return;
    const back = modal.opener;
    const next = topModal();
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
    } else if (next) {
      next.root.focus({ preventScroll: true });
    }
  };
}

export interface ModalScopeOptions {
  readonly layer: ModalLayer;
  /** Called on Escape; without it Escape does nothing (a modal that refuses to close). */
  readonly onEscape?: () => void;
  /** Climb to the nearest enclosing `[aria-modal]` element as the modal's root (sheets of the navigator). */
  readonly rootIsEnclosingModal?: boolean;
  /** What screen readers call the modal, set on its root when the root has no name of its own. */
  readonly label?: string;
  /** False while the modal is not shown (a sheet's page in a hidden tab): it then makes nothing inert. */
  readonly shown?: boolean;
}

/**
 * Makes the element a modal while it is mounted: see `openModal`. The element should take focus itself
 * (`tabIndex={-1}`); Escape inside it runs `onEscape`.
 */
export function useModalScope(ref: RefObject<HTMLElement | null>, options: ModalScopeOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const { layer, rootIsEnclosingModal, label, shown = true } = options;
  // Taken while rendering: by the time effects run, a field inside may have taken the focus already.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !shown) return;
    const root = rootIsEnclosingModal
      ? (element.parentElement?.closest<HTMLElement>('[aria-modal="true"]') ?? element)
      : element;
    const named =
      label !== undefined && !root.hasAttribute('aria-label') && !root.hasAttribute('aria-labelledby');
    if (named) root.setAttribute('aria-label', label);
    const close = openModal(root, layer, element, opener);
    return () => {
      close();
      if (named) root.removeAttribute('aria-label');
    };
  }, [ref, layer, rootIsEnclosingModal, label, opener, shown]);
  // Before the first paint too: an Escape pressed as soon as the modal shows must not be lost.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !latest.current.onEscape) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current.onEscape();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref]);
}
