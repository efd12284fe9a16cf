// Small line drawings of the authentication screens; decorative (their buttons carry the words).

export function EyeIcon({ crossed }: { readonly crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <circle cx={12} cy={12} r={3.2} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {crossed ? <path d="M4 4l16 16" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" /> : null}
    </svg>
  );
}

/** The provider's initial in its colour, as a stand-in for its logo. */
export function ProviderMark({ name }: { readonly name: 'Google' | 'Facebook' | 'Apple' }) {
  const look = {
    Google: { letter: 'G', colour: '#DB4437' },
    Facebook: { letter: 'f', colour: '#1877F2' },
    Apple: { letter: '', colour: '#000000' },
  }[name];
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true" focusable="false">
      <text
        x="20"
        y="29"
        textAnchor="middle"
        fontSize="28"
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
        fill={look.colour}
      >
        {look.letter}
      </text>
    </svg>
  );
}
