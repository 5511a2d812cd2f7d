// How a language writes a list of names: the separator and a blank ("، " in Arabic, ", " in English).

export function listSeparator(isArabic: boolean): string {
  return isArabic ? '، ' : ', ';
}

/**
 * A list the site sends as one text joined by a bare comma ("United Arab Emirates,Jordan", "…،…"), as the
 * language writes it. A comma followed by a blank belongs to a name ("Korea, Republic of") and stays.
 */
export function readableList(text: string | null | undefined, isArabic: boolean): string | null {
  if (text === null || text === undefined) return null;
  return text
    .split(/\s*[,،](?!\s)/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(listSeparator(isArabic));
}
