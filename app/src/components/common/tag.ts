/** The number of bytes of a text in UTF-8. */
export const TextSize = {
  utf8Length(text: string): number {
    return new TextEncoder().encode(text).length;
  },
};

/** One entry of a row of selectable tags. */
export class Tag {
  id?: number | string;
  title: string;
  active: boolean;
  customData?: unknown;
  /** The title's length in UTF-8 bytes, fixed when the tag is made. */
  readonly length: number;

  constructor(init: { id?: number | string; title: string; active?: boolean; customData?: unknown }) {
    this.id = init.id;
    this.title = init.title;
    this.active = init.active ?? true;
    this.customData = init.customData;
    this.length = TextSize.utf8Length(init.title);
  }

  /** One active tag per text, in order. */
  static toTags(texts: Iterable<string>): Tag[] {
    return Array.from(texts, (title) => new Tag({ title }));
  }

  toString(): string {
    return `<TAG>\n id: ${String(this.id ?? null)};\n customData: ${String(this.customData ?? null)};\n title: ${this.title};\n active: ${this.active};\n charsLength: ${this.length}\n<>`;
  }
}
