import { useState } from 'react';

/**
 * A form's fields, kept from one draw to the next; when the model starts a new round (the form was sent or
 * closed) the view gets fresh, empty ones.
 */
export function useFieldRound<F>(round: number, make: () => F): F {
  const [held, setHeld] = useState(() => ({ round, fields: make() }));
  if (held.round === round) return held.fields;
  const next = { round, fields: make() };
  setHeld(next);
  return next.fields;
}
