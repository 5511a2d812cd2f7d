import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface GestureDetectorProps {
  children: ReactNode;
  onDoubleTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
  onHorizontalDragEnd?: () => void;
  style?: CSSProperties;
}

/** How long a press must be held to count as a long press, in ms. */
export const longPressTimeout = 500;
/** Two taps closer than this (ms) are a double tap. */
export const doubleTapTimeout = 300;
/** Movement (px) beyond which a press becomes a drag. */
export const touchSlop = 18;

interface Press {
  id: number;
  x: number;
  y: number;
  long: boolean;
  drag: 'horizontal' | 'other' | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Double tap, long press (start and end) and horizontal drag on its child, from pointer events. A press
 * that moves turns into a drag and is no tap or long press; a long press is no tap.
 */
export function GestureDetector({
  children,
  onDoubleTap,
  onLongPressStart,
  onLongPressEnd,
  onHorizontalDragEnd,
  style,
}: GestureDetectorProps) {
  const press = useRef<Press | null>(null);
  const lastTapAt = useRef<number | null>(null);
  const handlers = useRef({ onDoubleTap, onLongPressStart, onLongPressEnd, onHorizontalDragEnd });
  useEffect(() => {
    handlers.current = { onDoubleTap, onLongPressStart, onLongPressEnd, onHorizontalDragEnd };
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const cancelTimer = (p: Press) => {
    if (p.timer !== null) clearTimeout(p.timer);
    p.timer = null;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (press.current !== null) return;
    const p: Press = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false, drag: null, timer: null };
    p.timer = setTimeout(() => {
      p.timer = null;
      p.long = true;
      lastTapAt.current = null;
      handlers.current.onLongPressStart?.();
    }, longPressTimeout);
    press.current = p;
    // Keep hearing the pointer when it leaves the child during a drag.
    const target = e.currentTarget as Element & { setPointerCapture?: (id: number) => void };
    try {
      target.setPointerCapture?.(e.pointerId);
    } catch {
      // not capturable (already released); the child's own events still arrive
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId || p.drag !== null || p.long) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (Math.hypot(dx, dy) < touchSlop) return;
    cancelTimer(p);
    p.drag = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'other';
  };

  const finish = (e: ReactPointerEvent, cancelled: boolean) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    press.current = null;
    cancelTimer(p);
    if (p.long) {
      handlers.current.onLongPressEnd?.();
      return;
    }
    if (cancelled) return;
    if (p.drag === 'horizontal') {
      handlers.current.onHorizontalDragEnd?.();
      return;
    }
    if (p.drag !== null) return;
    const now = Date.now();
    if (lastTapAt.current !== null && now - lastTapAt.current <= doubleTapTimeout) {
      lastTapAt.current = null;
      handlers.current.onDoubleTap?.();
    } else {
      lastTapAt.current = now;
    }
  };

  return (
    <div
      style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
