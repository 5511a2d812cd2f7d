import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** A gradient box at least 150 high whose bottom edge is cut by the curve. */
export function CurvedView({ children, startColor, endColor }: { children?: ReactNode; startColor: string; endColor: string }) {
  const rightToLeft = useIsArabic();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return undefined;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clip = size === null || size.w === 0 ? undefined : `path("${curvedClipPath(size.w, size.h, rightToLeft)}")`;
  return (
    <div
      ref={box}
      data-testid="curved-view"
      style={{
        minHeight: 150,
        backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})`,
        clipPath: clip,
      }}
    >
      {children}
    </div>
  );
}
