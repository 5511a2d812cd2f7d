// The direction of a text field: the page's while it is empty, the typed text's once it has some.

/** Letters of the scripts written right to left. */
const rightToLeft = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const letter = /\p{L}/u;

/**
 * The `dir` a field takes for its text: that of its first letter (digits, spaces and marks have none),
 * or undefined, so that it inherits the page's, while it holds no letter.
 */
export function fieldDirection(text: string): 'ltr' | 'rtl' | undefined {
  const first = letter.exec(text);
  if (first === null) return undefined;
  return rightToLeft.test(first[0]) ? 'rtl' : 'ltr';
}
