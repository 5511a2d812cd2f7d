/**
 * One file through a hidden file input (`accept` as the input takes it; `capture` for a phone's camera),
 * or null where the browser reports the chooser closed ("cancel" event). Must be called from a tap.
 */
export function pickWithFileInput(accept: string, options: { capture?: string; testId: string }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.dataset.testid = options.testId;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
