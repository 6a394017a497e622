/** The white enter- or exit-full-screen mark of the bottom row. */
export function FullScreenIcon({ exit }: { exit: boolean }) {
  // Four corner brackets, pointing out to enter and in to leave.
  const corners = exit
    ? 'M9 3v6H3 M15 3v6h6 M9 21v-6H3 M15 21v-6h6'
    : 'M3 9V3h6 M21 9V3h-6 M3 15v6h6 M21 15v6h-6';
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={corners}
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
