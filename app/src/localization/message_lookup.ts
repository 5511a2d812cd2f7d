// Message tables and the process-wide lookup that every text of `Translations` goes through.

import { canonicalizedLocale as canonicalName, getDefaultLocale, verifiedLocale } from './intl_locale.ts';

export type MessageArg = string | number;
export type MessageFunction = (...args: MessageArg[]) => string;
/** A fixed text, or a function of the message's values in order. */
export type MessageEntry = string | MessageFunction;

/** The message table of one language. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(localeName: string, messages: ReadonlyMap<string, MessageEntry>) {
    this.localeName = localeName;
    this.messages = messages;
  }

  /** The entry under `key` applied to `args`, or null when the table lacks the key. */
  lookup(key: string, args: readonly MessageArg[]): string | null {
    const entry = this.messages.get(key);
    if (entry === undefined) return null;
    // A fixed text ignores any values it is given.
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

/** Registry of tables by locale name, with a one-entry cache of the last locale asked for. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | undefined = undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /**
   * Registers the table that `findLocale` gives for the canonical form of `localeName`, under both
   * names; a name already present is left as it is.
   */
  addLocale(localeName: string, findLocale: (canonical: string) => MessageLookup | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalName(localeName);
    const found = findLocale(canonical);
    if (found === null) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A cached miss may now have a table.
    this.lastLocale = null;
    this.lastLookup = undefined;
  }

  lookupMessage(messageText: string, locale: string, name: string | undefined, args: readonly MessageArg[]): string {
    const table = locale === this.lastLocale ? this.lastLookup : this.lookupCatalog(locale);
    if (table === undefined) return messageText;
    const key = name !== undefined && name !== '' ? name : messageText;
    return table.lookup(key, args) ?? messageText;
  }

  private lookupCatalog(locale: string): MessageLookup | undefined {
    const verified = verifiedLocale(locale, (n) => this.localeExists(n)) ?? locale;
    this.lastLocale = locale;
    this.lastLookup = this.availableMessages.get(verified);
    return this.lastLookup;
  }
}

let installed: CompositeMessageLookup | null = null;

/** Installs the process-wide lookup made by `factory` unless one is installed already. */
export function initializeInternalMessageLookup(factory: () => CompositeMessageLookup): CompositeMessageLookup {
  if (installed === null) installed = factory();
  return installed;
}

/** The installed lookup, or null before the first locale initialisation. */
export function messageLookup(): CompositeMessageLookup | null {
  return installed;
}

/**
 * One text in the process default locale: `messageText` is the English default (values already
 * written in), `name` the key when given and not empty, `args` the values for a function entry.
 */
export function lookupMessage(messageText: string, name?: string, args: readonly MessageArg[] = []): string {
  if (installed === null) return messageText;
  return installed.lookupMessage(messageText, getDefaultLocale(), name, args);
}
