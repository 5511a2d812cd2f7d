import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';

/**
 * The outline of the curved header for a box w × h: a low wave at the start side rising to the far
 * corner; mirrored in right-to-left layouts.
 */
export function curvedClipPath(w: number, h: number, rightToLeft: boolean): string {
  const x = (v: number) => (rightToLeft ? w - v : v);
  return [
    `M${x(0)} 0`,
    `L${x(0)} ${h - 21}`,
    `L${x(w / 4 - w / 10)} ${h - 9}`,
    `Q${x(w / 4)} ${h} ${x(w / 4 + w / 10)} ${h - 9}`,
    `L${x(w - w / 8)} ${h - 70}`,
    `Q${x(w)} ${h - 80} ${x(w)} ${h - 120}`,
    `L${x(w)} 0`,
    'Z',
  ].join(' ');
}

/**
 * A box at least 150 high on a gradient whose bottom edge is cut by the curve. The clip follows the box's size
 * from a size observer, which reports after layout and before paint: the first frame is already cut, and
 * neither a layout read during the render nor a second render is needed.
 */
export function CurvedView({
  children,
  startColor,
  endColor,
}: {
  children?: ReactNode;
  startColor: string;
  endColor: string;
}) {
  const rightToLeft = useIsArabic();
  const box = useRef<HTMLDivElement>(null);
  const size = useRef<{ w: number; h: number } | null>(null);
  const direction = useRef(rightToLeft);
  direction.current = rightToLeft;
  const clip = () => {
    const el = box.current;
    const s = size.current;
    if (el === null || s === null) return;
    el.style.clipPath = s.w === 0 ? '' : `path("${curvedClipPath(s.w, s.h, direction.current)}")`;
  };
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const border = entries[entries.length - 1]?.borderBoxSize?.[0];
      size.current =
        border === undefined
          ? { w: el.offsetWidth, h: el.offsetHeight }
          : { w: border.inlineSize, h: border.blockSize };
      clip();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A switch of direction mirrors the curve at the size last seen.
  useLayoutEffect(clip, [rightToLeft]);
  // Only the gradient is cut: what stands on it (a photo, its badge) may reach over the curve whole.
  return (
    <div style={{ position: 'relative', minHeight: 150 }}>
      <div
        ref={box}
        data-testid="curved-view"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})`,
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
