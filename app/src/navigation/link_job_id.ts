/** The job a link names: its id, digits only; null where the text names no job (the link opens none). */
export function jobIdOfLink(text: string | null | undefined): string | null {
  return text !== null && text !== undefined && /^[0-9]+$/.test(text) ? text : null;
}
