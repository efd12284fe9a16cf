/** The undo control at the end of the "removed from favorites" message. */
export function UndoFavoriteAction({ label, onUndo }: { label: string; onUndo: () => void }) {
  return (
    <button
      type="button"
      data-testid="UndoFavorite"
      onClick={onUndo}
      style={{
        font: 'inherit',
        color: '#000000',
        fontSize: 14,
        fontWeight: 700,
        textDecoration: 'underline',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
