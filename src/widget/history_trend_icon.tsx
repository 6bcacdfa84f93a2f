const SIZE = 11;

/** The small trend mark before "历史价格" (drawn, the app's picture is not shipped). */
export function HistoryTrendIcon() {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 11 11" aria-hidden="true" style={{ flex: 'none' }}>
      <rect x="0.5" y="0.5" width="10" height="10" rx="2" fill="none" stroke="#999" />
      <path d="M2.5 7.5l2-2.2 1.6 1.4 2.4-3" fill="none" stroke="#999" strokeLinecap="round" />
    </svg>
  );
}
