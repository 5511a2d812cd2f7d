import { useState, useSyncExternalStore } from 'react';

/**
 * The text of one field, owned by the page that shows it. Inputs read and write it; listeners hear every
 * change, whether it was typed or set by the page.
 */
export class TextEditingController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** A controller created once for the calling view. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

const noController = (): (() => void) => () => undefined;

/** The controller's text, re-rendering on every change; the empty text without a controller. */
export function useControllerText(controller: TextEditingController | null | undefined): string {
  return useSyncExternalStore(
    controller?.subscribe ?? noController,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
}

/**
 * Where the keyboard writes, owned by the page. Fields attach their element; the page and the
 * inputs move the focus through it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  /** Called by the field that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field when its element gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** A focus node created once for the calling view. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The page's focus scope loses the focus: whatever field holds it lets go and the keyboard closes. */
export function unfocusScope(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Moves the focus on from a submitted field: `current` lets go; then `next` takes the focus, or, without
 * one, the whole scope lets go and the keyboard closes.
 */
export function fieldFocusChange(current: FocusNode | null | undefined, next: FocusNode | null | undefined): void {
  current?.unfocus();
  if (next === null || next === undefined) unfocusScope();
  else next.requestFocus();
}
