// What the personalisation stand-in keeps between requests; a reset starts it afresh.

/** One request the stand-in received, as it came: for tests of what the app sends. */
export interface PersonaRequestRecord {
  readonly method: string;
  readonly path: string;
  /** The raw query text, pairs in the order sent (empty without a query). */
  readonly query: string;
  /** The raw body text (empty without a body). */
  readonly body: string;
  /** Whether the host's shop secret came with it; its value is never kept. */
  readonly hadSecret: boolean;
}

/** A device the service knows: its session and what it searched for, newest first. */
export interface PersonaDevice {
  seance: string;
  readonly searches: string[];
}

export interface PersonaState {
  readonly requests: PersonaRequestRecord[];
  readonly devices: Map<string, PersonaDevice>;
  /** Counters of the ids handed out, so that every run after a reset hands out the same ones. */
  nextDevice: number;
  nextSeance: number;
}

export const emptyPersonaState = (): PersonaState => ({
  requests: [],
  devices: new Map(),
  nextDevice: 1,
  nextSeance: 1,
});
