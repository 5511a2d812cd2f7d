// Test builds only: what the browser tests ask of the English texts' two stages.
import { englishTextsComplete, textsAskedEarly } from './english_texts.ts';

export interface TextsTestSeam {
  /** True once the whole texts file has been merged in. */
  complete(): boolean;
  /** Names asked of the accessor that the loaded texts lacked before then (see `noteAskedEarly`). */
  askedEarly(): string[];
}

export function installTextsTestSeam(): void {
  const seam: TextsTestSeam = { complete: englishTextsComplete, askedEarly: textsAskedEarly };
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), texts: seam };
}
