/*
 * The card's small pictures, drawn: the app's own picture files are not shipped with the module.
 * Each keeps the drawn size the card gives its picture.
 */

/** The exclusion switch's box: red with a tick when on, a grey ring when off. */
export function GuobuExcludeIcon({ selected }: { selected: boolean }) {
  return (
    <svg width={13} height={13} viewBox="0 0 13 13" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="6.5" cy="6.5" r="6.5" fill="#FF0520" />
          <path d="M3.6 6.7l2 2 3.8-4" fill="none" stroke="#fff" strokeWidth="1.4" />
        </>
      ) : (
        <circle cx="6.5" cy="6.5" r="6" fill="#fff" stroke="#BBBBBB" />
      )}
    </svg>
  );
}

/** The analysis button's mark: a small bar chart, 13 high. */
export function PriceAnalysisIcon() {
  return (
    <svg width={13} height={13} viewBox="0 0 13 13" aria-hidden="true">
      <path d="M1 12h11" stroke="#333" strokeWidth="1" />
      <rect x="2" y="7" width="2" height="4" rx="0.5" fill="#FF0520" />
      <rect x="5.5" y="3" width="2" height="8" rx="0.5" fill="#333" />
      <rect x="9" y="5" width="2" height="6" rx="0.5" fill="#333" />
    </svg>
  );
}

/** The grey arrow after the analysis button's text, 9 x 10. */
export function GrayArrowIcon() {
  return (
    <svg width={9} height={10} viewBox="0 0 9 10" aria-hidden="true">
      <path d="M3 1.5L6.5 5 3 8.5" fill="none" stroke="#999" strokeWidth="1.3" />
    </svg>
  );
}

/** The failure tip's refresh mark, white, 20. */
export function RefreshIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M15.5 10a5.5 5.5 0 1 1-1.7-4"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M14.6 2.8v3.6H11" fill="none" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** A sheet's close mark: a grey cross in a 44 x 44 tap area. */
export function SheetCloseIcon({
  size = 44,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden="true">
      <path d="M16 16l12 12M28 16L16 28" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
