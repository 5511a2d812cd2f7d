/** Five level bars `width` wide, the first `count` in blue. */
export function horizontalLines(count: number, width: number) {
  return (
    <div style={{ display: 'flex', gap: 4 }} data-testid="horizontal-lines">
      {Array.from({ length: 5 }, (_, i) => (
        <span
          key={i}
          data-on={i < count}
          style={{ width, height: 6, borderRadius: 3, background: i < count ? '#2784FC' : '#EDEDED' }}
        />
      ))}
    </div>
  );
}
