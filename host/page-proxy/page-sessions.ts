import { randomBytes } from 'node:crypto';
import { CookieJar } from 'tough-cookie';

/** One web view of the app: how its pages are asked for and which channels they get. */
export interface PageView {
  readonly id: string;
  readonly session: PageSession;
  /** Proves to the app that a channel message comes from a page served for this view. */
  readonly token: string;
  userAgent: string | null;
  channels: string[];
  /** HTML the app handed over, served as documents of this view. */
  readonly documents: Map<string, { html: string; baseUrl: string | null }>;
}

/** One run of the app: the web views' cookie jar, shared by all its views. */
export interface PageSession {
  readonly id: string;
  readonly jar: CookieJar;
  readonly views: Map<string, PageView>;
  lastUsed: number;
}

export interface PageSessionLimits {
  maxSessions: number;
  maxViewsPerSession: number;
  maxDocumentsPerView: number;
  idleMs: number;
}

/** Unguessable: a view's id in a frame's address is all that stands between its cookies and others. */
function newId(): string {
  return randomBytes(24).toString('base64url');
}

/** Keeps at most `max` entries by dropping the oldest (maps keep their insertion order). */
function trim<K, V>(map: Map<K, V>, max: number, dropped: (value: V) => void = () => {}): void {
  while (map.size > max) {
    const [key, value] = map.entries().next().value as [K, V];
    map.delete(key);
    dropped(value);
  }
}

/** The page proxy's memory: sessions with their jars, views and documents, dropped when idle. */
export class PageSessions {
  readonly #sessions = new Map<string, PageSession>();
  readonly #views = new Map<string, PageView>();

  constructor(
    private readonly limits: PageSessionLimits,
    private readonly now: () => number = Date.now,
  ) {}

  createSession(): PageSession {
    this.#sweep();
    const session: PageSession = {
      id: newId(),
      jar: new CookieJar(undefined, { rejectPublicSuffixes: true }),
      views: new Map(),
      lastUsed: this.now(),
    };
    this.#sessions.set(session.id, session);
    trim(this.#sessions, this.limits.maxSessions, (old) => this.#dropViews(old));
    return session;
  }

  session(id: string): PageSession | undefined {
    const session = this.#sessions.get(id);
    if (session === undefined || this.#idle(session)) return undefined;
    session.lastUsed = this.now();
    return session;
  }

  createView(session: PageSession, settings: { userAgent: string | null; channels: string[] }): PageView {
    const view: PageView = { id: newId(), session, token: newId(), documents: new Map(), ...settings };
    session.views.set(view.id, view);
    this.#views.set(view.id, view);
    trim(session.views, this.limits.maxViewsPerSession, (old) => this.#views.delete(old.id));
    return view;
  }

  view(id: string): PageView | undefined {
    const view = this.#views.get(id);
    if (view === undefined || this.session(view.session.id) === undefined) return undefined;
    return view;
  }

  dropView(view: PageView): void {
    view.session.views.delete(view.id);
    this.#views.delete(view.id);
  }

  addDocument(view: PageView, html: string, baseUrl: string | null): string {
    const id = newId();
    view.documents.set(id, { html, baseUrl });
    trim(view.documents, this.limits.maxDocumentsPerView);
    return id;
  }

  #idle(session: PageSession): boolean {
    return this.now() - session.lastUsed > this.limits.idleMs;
  }

  #dropViews(session: PageSession): void {
    for (const id of session.views.keys()) this.#views.delete(id);
  }

  #sweep(): void {
    for (const session of this.#sessions.values()) {
      if (!this.#idle(session)) continue;
      this.#sessions.delete(session.id);
      this.#dropViews(session);
    }
  }
}
