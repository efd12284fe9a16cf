/** The action at the end of a message: the undo of a removed favorite, or the sign-in a visitor is offered. */
export function UndoFavoriteAction({
  label,
  onUndo,
  testId = 'UndoFavorite',
}: {
  label: string;
  onUndo: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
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
