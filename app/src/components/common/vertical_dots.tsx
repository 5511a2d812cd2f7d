/** A column of `count` dots, the first `filled` of them yellow. */
export function verticalDots(count: number, filled: number) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="vertical-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-filled={i < filled}
          style={{ width: 8, height: 8, borderRadius: 5, background: i < filled ? '#FEDD58' : '#FFFFFF' }}
        />
      ))}
    </div>
  );
}
