/*
 * Runs the local store over an in-memory IndexedDB and checks which values survive restarts,
 * sign-out, an IP-change wipe, damaged data, parallel tabs and missing storage. Tests start a
 * store through the run helper, which gives each start its own record registry and collects the
 * reported errors, so a restart reads again from the databases the earlier start left. Shared
 * tables hold each kind's default, a value unlike it and an unreadable form, and the tests loop
 * over them. Some tests open the databases directly, to plant damage or to see what really reached
 * the disk. Each test begins with a new IndexedDB factory, so nothing carries over between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { deleteDB, openDB } from 'idb';
import { validate, version } from 'uuid';
import { beforeEach, describe, expect, it } from 'vitest';
import { CultureSettings } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import type { Box } from './box.ts';
import { BoxLocalStore, type BoxStorage, GENERAL_THEME_KEY, idbBoxStorage } from './box-local-store.ts';
import { CheckoutOrderSchema } from './schemas/checkout-order-schema.ts';
import { NotificationSchema, NotificationSchemaContent } from './schemas/notification-schema.ts';
import { PersonaDataSchema } from './schemas/persona-data-schema.ts';
import { SearchHistorySchema, SearchHistorySchemaContent } from './schemas/search-history-schema.ts';
import { emptyStoredRecord } from './stored-record-adapters.ts';
import { StoredRecordRegistry } from './stored-record-registry.ts';
import { registerStoredRecordTypes } from './stored-record-types.ts';
import type { StoredRecord } from './stored-value.ts';
import {
  type GeneralThemeDataValue,
  type KindValue,
  keyedKinds,
  kindEntry,
  type ValuedKind,
} from './uuid-by-type.ts';

/** Runs of the app over one IndexedDB, each started as start-up does; `restart` closes the last run's boxes. */
function appRuns(storage: BoxStorage = idbBoxStorage) {
  // Boxes opened since the last restart. The wrapper below pushes into whatever array this
  // variable holds at that moment, so replacing the array in a restart is enough to begin a new
  // run.
  let open: Box[] = [];
  const errors: unknown[] = [];
  const unreadable: unknown[] = [];
  // The store has no method to close its boxes, so the storage is wrapped to remember each one it
  // hands out.
  const tracking: BoxStorage = {
    open: async (name) => {
      const box = await storage.open(name);
      open.push(box);
      return box;
    },
    delete: (name) => storage.delete(name),
  };
  const start = async (): Promise<BoxLocalStore> => {
    // The store closes its registry when it opens a box, and registering after that throws. A
    // registry shared between starts would therefore fail at the second one.
    const records = new StoredRecordRegistry();
    registerStoredRecordTypes([], records);
    const client = new BoxLocalStore({
      storage: tracking,
      records,
      reportError: (e) => errors.push(e),
      recordUnreadable: (e) => unreadable.push(e),
    });
    await client.init();
    return client;
  };
  const restart = (): Promise<BoxLocalStore> => {
    // Closing is optional because the Box interface has no close method; a box without one is
    // passed over.
    for (const box of open) (box as Partial<{ close(): void }>).close?.();
    open = [];
    return start();
  };
  return { start, restart, errors, unreadable };
}

/**
 * Both lists follow the order of keyedKinds, so index i means the same kind in each. The tests
 * that compare keys by position rely on this.
 */
const keyNames = keyedKinds.map((kind) => kindEntry(kind).keyName);
const keysOf = (client: BoxLocalStore) => keyedKinds.map((kind) => client.getUUIDByType(kind));

const theme: StoredRecord = { kind: 'record', typeId: 5, data: [1, 1, 'brand'] };
const region = GetSelectedRegionResponse.create({ ilce: 'Kadıköy', sehirId: 34 });
const culture = CultureSettings.create({ languageCode: 'tr' });

/**
 * The mapped type demands an entry for each valued kind, so a newly added kind does not compile
 * here until its default is written down. Note that the names default to a single space, not to an
 * empty text.
 */
const defaults: { [K in ValuedKind]: KindValue<K> } = {
  token: undefined,
  notification: NotificationSchema.create({ items: [] }),
  personaData: PersonaDataSchema.create({ did: '', seance: '' }),
  baseUrl: undefined,
  onboardingShow: false,
  isLoggedIn: false,
  cultureSettings: CultureSettings.create({}),
  imageCache: {},
  langCode: '',
  currency: '',
  name: ' ',
  lastName: ' ',
  showRegisterButton: true,
  searchHistory: SearchHistorySchema.create({ items: [] }),
  isShowPreAlphaView: true,
  ipAddress: '',
  isErrorOccurredInZIP: false,
  selectedRegion: undefined,
  appOpeningDate: '',
  checkoutOrder: undefined,
  pageSessionsEndPending: false,
  pageSessionsSignedOutAt: '',
};
/**
 * Taken from the defaults, so loops over the valued kinds cannot fall out of step with that table.
 */
const valuedKinds = Object.keys(defaults) as ValuedKind[];

const expectDefaults = (client: BoxLocalStore, except: ValuedKind[] = []) => {
  for (const kind of valuedKinds) {
    // The kind is compared along with its value so that a failure inside the loop says which kind
    // was wrong.
    if (!except.includes(kind)) expect([kind, client.get(kind)]).toEqual([kind, defaults[kind]]);
  }
};

// Each named operation pair with a value unlike its default.
const namedPairs: [
  string,
  (c: BoxLocalStore) => unknown,
  (c: BoxLocalStore, v: never) => Promise<void>,
  unknown,
][] = [
  ['token', (c) => c.get('token'), (c, v) => c.save('token', v), 'push-1'],
  [
    'notification',
    (c) => c.get('notification'),
    (c, v) => c.save('notification', v),
    NotificationSchema.create({
      items: [
        NotificationSchemaContent.create({ body: 'b', heading: 'h', isRead: true, notificationId: '9' }),
      ],
    }),
  ],
  [
    'personaData',
    (c) => c.get('personaData'),
    (c, v) => c.save('personaData', v),
    PersonaDataSchema.create({ did: 'd1', seance: 's1' }),
  ],
  ['baseUrl', (c) => c.get('baseUrl'), (c, v) => c.save('baseUrl', v), 'https://shop.test/api'],
  ['isLoggedIn', (c) => c.get('isLoggedIn'), (c, v) => c.save('isLoggedIn', v), true],
  ['cultureSettings', (c) => c.get('cultureSettings'), (c, v) => c.save('cultureSettings', v), culture],
  [
    'imageCache',
    (c) => c.get('imageCache'),
    (c, v) => c.save('imageCache', v),
    { splashImage: new Uint8Array([1, 2]) },
  ],
  ['langCode', (c) => c.get('langCode'), (c, v) => c.save('langCode', v), 'de'],
  ['currency', (c) => c.get('currency'), (c, v) => c.save('currency', v), 'try'],
  ['name', (c) => c.get('name'), (c, v) => c.save('name', v), 'Ada'],
  ['lastName', (c) => c.get('lastName'), (c, v) => c.save('lastName', v), 'Yılmaz'],
  [
    'showRegisterButton',
    (c) => c.get('showRegisterButton'),
    (c, v) => c.save('showRegisterButton', v),
    false,
  ],
  [
    'searchHistory',
    (c) => c.get('searchHistory'),
    (c, v) => c.save('searchHistory', v),
    SearchHistorySchema.create({ items: [SearchHistorySchemaContent.create({ query: ' dress ' })] }),
  ],
  ['ipAddress', (c) => c.get('ipAddress'), (c, v) => c.saveIpAddress(v), '203.0.113.9'],
  [
    'isErrorOccurredInZIP',
    (c) => c.get('isErrorOccurredInZIP'),
    (c, v) => c.save('isErrorOccurredInZIP', v),
    true,
  ],
  ['selectedRegion', (c) => c.get('selectedRegion'), (c, v) => c.saveSelectedRegion(v), region],
  [
    'appOpeningDate',
    (c) => c.get('appOpeningDate'),
    (c, v) => c.save('appOpeningDate', v),
    '2024-05-01 10:00',
  ],
  [
    'checkoutOrder',
    (c) => c.get('checkoutOrder'),
    (c, v) => c.save('checkoutOrder', v),
    CheckoutOrderSchema.create({
      kind: 'waiting',
      cart: '[1]',
      body: '{}',
      orderId: 100006,
      paymentUrl: 'https://shop.test/pay',
      shippingPrice: 39.9,
      isStorePickup: false,
      giftPackagePrice: 49.9,
      knownOrderIds: [3, 2],
    }),
  ],
  ['theme', (c) => c.getGeneralTheme(), (c, v) => c.saveGeneralTheme(v), theme],
];

/** Puts entries straight into the boxes' databases, as an earlier run or a damaged disk left them. */
async function seed(entries: readonly (readonly [string, string, unknown])[]): Promise<void> {
  for (const [box, key, value] of entries) {
    // The upgrade callback runs only when the database does not exist yet. A second entry for the
    // same box reopens version 1 and finds the object store already made.
    const db = await openDB(box, 1, { upgrade: (made) => made.createObjectStore('entries') });
    // Entries lie under the pair of box name and key, for example ['appLocalDB', 'uuid_token'], so
    // a value put under the bare key would not be found.
    await db.put('entries', value, [box, key]);
    db.close();
  }
}

async function storedAt(box: string, key: string): Promise<unknown> {
  // Without a version number the database opens at whatever version it has, so this never triggers
  // an upgrade of a database that exists.
  const db = await openDB(box);
  const value = await db.get('entries', [box, key]);
  db.close();
  return value;
}

// Writes in the background (the callers go on at once) need no wait before a restart: their transactions
// were made first, and IndexedDB runs a store's transactions in the order they were made.

beforeEach(() => {
  // The databases belong to the factory, so a new one makes every test start as a fresh install.
  globalThis.indexedDB = new IDBFactory();
});

describe('BoxLocalStore', () => {
  it('makes the 26 per-install keys on a fresh install and reads every default', async () => {
    const client = await appRuns().start();
    const app = await openDB('appLocalDB');
    const stored = await app.getAllKeys('entries');
    app.close();
    // The second part of each stored pair is the key name. Matching the whole list also shows that
    // a fresh start writes nothing but the keys into this box.
    expect(stored.map((key) => (key as string[])[1]).sort()).toEqual([...keyNames].sort());
    expect(keyNames).toHaveLength(26);
    for (const [i, key] of keysOf(client).entries()) {
      // An invalid key turns the left side into false, which is not 36, so this one line checks
      // both the format and the length.
      expect(validate(key as string) && key?.length).toBe(36);
      // The uuid_email key is made from the time (version 1) and the others at random (version 4).
      expect([keyNames[i], version(key as string)]).toEqual([
        keyNames[i],
        keyNames[i] === 'uuid_email' ? 1 : 4,
      ]);
    }
    expectDefaults(client);
    expect(client.getGeneralTheme()).toBeUndefined();
    expect(client.getUUIDByType('reserved')).toBeUndefined();
  });

  it('keeps keys and every value across a restart', async () => {
    const runs = appRuns();
    const first = await runs.start();
    const keys = keysOf(first);
    // The table mixes value types, so the value is cast to never, the parameter type its save
    // functions declare.
    for (const [, , save, value] of namedPairs) await save(first, value as never);
    const second = await runs.restart();
    expect(keysOf(second)).toEqual(keys);
    for (const [name, read, , value] of namedPairs) expect([name, read(second)]).toEqual([name, value]);
    expect(runs.errors).toEqual([]);
  });

  it('never gives one kind the value of another', async () => {
    const client = await appRuns().start();
    const texts = [
      'token',
      'baseUrl',
      'langCode',
      'currency',
      'name',
      'lastName',
      'ipAddress',
      'appOpeningDate',
    ];
    // The cast only satisfies the type checker: these kinds all hold texts, and each save still
    // goes to the kind named in the loop.
    for (const kind of texts) await client.save(kind as 'name', `value of ${kind}`);
    await client.save('isLoggedIn', true);
    for (const kind of texts) expect(client.get(kind as 'name')).toBe(`value of ${kind}`);
    expect([client.get('onboardingShow'), client.get('isErrorOccurredInZIP')]).toEqual([false, false]);
  });

  it('makes a visible save at once and stores true for every onboarding save', async () => {
    const client = await appRuns().start();
    // Deliberately not awaited: save runs synchronously up to its put, so the next read must
    // already see the new name.
    const saving = client.save('name', 'Ada');
    expect(client.get('name')).toBe('Ada');
    await saving;
    await client.save('onboardingShow', true);
    expect(client.get('onboardingShow')).toBe(true);
  });

  // What a box may hold where a kind's value should be: another type, or a record cut short as a write that
  // never finished leaves it (its field count promises more than follows).
  const cutShort = (typeId: number): StoredRecord => ({ kind: 'record', typeId, data: [3, 1] });
  const unreadableValues: [ValuedKind, unknown][] = [
    ['token', 7],
    ['notification', cutShort(40)],
    ['personaData', 'did'],
    ['baseUrl', true],
    ['onboardingShow', 'yes'],
    ['isLoggedIn', 'true'],
    ['cultureSettings', cutShort(50)],
    ['imageCache', cutShort(52)],
    ['langCode', 1],
    ['currency', { kind: 'record', typeId: 40, data: [0] }],
    ['name', 42],
    ['lastName', null],
    ['showRegisterButton', 0],
    ['searchHistory', [1, 2]],
    ['isShowPreAlphaView', 'false'],
    ['ipAddress', 203],
    ['isErrorOccurredInZIP', 1],
    ['selectedRegion', cutShort(64)],
    ['appOpeningDate', { kind: 'dateTime', epochMs: 0, extraMicros: 0, isUtc: true }],
    ['checkoutOrder', cutShort(71)],
    ['pageSessionsEndPending', 'yes'],
    ['pageSessionsSignedOutAt', 1_767_225_600_000],
  ];

  // Guards the table above: a kind added to the defaults without an unreadable form fails here
  // rather than going untested.
  it('covers every kind that holds a value with an unreadable form', () => {
    expect(unreadableValues.map(([kind]) => kind).sort()).toEqual([...valuedKinds].sort());
  });

  it.each(unreadableValues)(
    'drops an unreadable %s at its read: recorded, deleted, the default given',
    async (kind, value) => {
      const { box } = kindEntry(kind);
      // The install's keys and the damaged value are on the disk before the start, as a run before left them.
      const key = `key-of-${kind}`;
      // Cutting five characters removes "uuid_", so uuid_token gets the key "key-of-token", the
      // very key the damaged value is stored under. Since the keys already exist, the start keeps
      // them and the read finds the damage.
      await seed([
        ...keyNames.map((name) => ['appLocalDB', name, `key-of-${name.slice(5)}`] as const),
        [box, key, value],
      ]);
      const runs = appRuns();
      const client = await runs.start();
      expect(client.get(kind)).toEqual(defaults[kind]);
      // The second read finds nothing, because the first one removed the value from memory at
      // once. That is why only one unreadable value is recorded below.
      expect(client.get(kind)).toEqual(defaults[kind]);
      expect(runs.unreadable).toHaveLength(1);
      // A value is decoded when it is read, not when its box opens, so the damage must not set off
      // the recovery that rebuilds a whole box.
      expect(runs.errors).toEqual([]);
      // Gone from the disk too: the next start reads the default without a word.
      await expect.poll(() => storedAt(box, key)).toBeUndefined();
      expect((await runs.restart()).get(kind)).toEqual(defaults[kind]);
      expect(runs.unreadable).toHaveLength(1);
    },
  );

  it('empties only the user box at sign-out', async () => {
    const client = await appRuns().start();
    await client.save('isLoggedIn', true);
    await client.save('name', 'Ada');
    await client.save('langCode', 'en');
    await client.save('baseUrl', 'https://shop.test/api');
    const keys = keysOf(client);
    await client.clearUserLocalDB();
    expect([client.get('isLoggedIn'), client.get('name'), client.get('token')]).toEqual([
      false,
      ' ',
      undefined,
    ]);
    // These two lie outside the user box, as do the keys, which is why clearing that box leaves
    // them alone.
    expect([client.get('langCode'), client.get('baseUrl')]).toEqual(['en', 'https://shop.test/api']);
    expect(keysOf(client)).toEqual(keys);
  });

  it('wipes app and user values on an IP change, keeping the theme, with a new set of keys', async () => {
    const runs = appRuns();
    const client = await runs.start();
    for (const [, , save, value] of namedPairs) await save(client, value as never);
    const oldKeys = keysOf(client);

    await client.clearAppAndUserLocalDB();
    // Between the wipe and the new keys: reads give defaults, saves make their own keys.
    expect(client.getUUIDByType('name')).toBeUndefined();
    expect(client.get('name')).toBe(' ');
    await client.save('name', 'Ada');
    await client.save('currency', 'eur');
    expect([client.get('name'), client.get('currency')]).toEqual(['Ada', 'eur']);
    // With one shared key, saving the currency would have overwritten the name.
    expect(client.getUUIDByType('name')).not.toBe(client.getUUIDByType('currency'));
    // The two saves above put keys and values back into the boxes, so a second wipe is needed
    // before both can be counted as empty.
    await client.clearAppAndUserLocalDB();
    for (const name of ['appLocalDB', 'userLocalDB']) {
      const db = await openDB(name);
      expect([name, await db.count('entries')]).toEqual([name, 0]);
      db.close();
    }

    await client.init();
    // The boxes are still open, so init returns without doing anything; this call is what makes
    // the new keys.
    await client.localStorageUUIDgenerator();
    await client.saveIpAddress('198.51.100.1');
    const newKeys = keysOf(client);
    for (const [i, key] of newKeys.entries()) expect(key).not.toBe(oldKeys[i]);
    // The theme has its own box and a fixed key, so neither the wipe nor the new keys affect it.
    expect(client.getGeneralTheme()).toEqual(theme);
    expect(client.get('ipAddress')).toBe('198.51.100.1');
    expectDefaults(client, ['ipAddress']);

    const next = await runs.restart();
    expect(keysOf(next)).toEqual(newKeys);
    expect(next.get('ipAddress')).toBe('198.51.100.1');
  });

  it('rebuilds a damaged user box empty and keeps the keys and app values', async () => {
    const runs = appRuns();
    const client = await runs.start();
    await client.save('isLoggedIn', true);
    await client.save('langCode', 'fr');
    const keys = keysOf(client);
    await runs.restart(); // closes the first run's boxes
    // A database that no longer has the store the box lives in cannot be read.
    await deleteDB('userLocalDB');
    // The database is made again with a different object store, so the entries the box needs are
    // missing. Opening it then fails, and the store deletes and reopens this one database.
    (await openDB('userLocalDB', 1, { upgrade: (db) => db.createObjectStore('other') })).close();
    const next = await runs.restart();
    expect(next.get('isLoggedIn')).toBe(false);
    expect(next.get('langCode')).toBe('fr');
    expect(keysOf(next)).toEqual(keys);
    await next.save('name', 'Ada');
    // Surviving another restart shows that the rebuilt box is durable, not one kept in memory.
    expect((await runs.restart()).get('name')).toBe('Ada');
  });

  it('rebuilds "appLocalDB" with new keys when a stored key is not a text', async () => {
    const runs = appRuns();
    const client = await runs.start();
    await client.save('langCode', 'fr');
    const keys = keysOf(client);
    const app = await openDB('appLocalDB');
    // The key generator fills in only missing keys, so the number 7 stays in place and fails the
    // text check that follows. The whole box is then deleted, taking the language code and the
    // other keys with it.
    await app.put('entries', 7, ['appLocalDB', 'uuid_token']);
    app.close();
    const next = await runs.restart();
    expect(next.get('langCode')).toBe('');
    expect(keysOf(next).every((key, i) => key !== undefined && key !== keys[i])).toBe(true);
  });

  it('gives two tabs that start a fresh install at the same moment one set of keys', async () => {
    const [a, b] = await Promise.all([appRuns().start(), appRuns().start()]);
    // Each tab may first hold keys of its own. It reads them back in the background and takes what
    // the disk kept, so the two agree only after a moment.
    await expect.poll(() => keysOf(a)).toEqual(keysOf(b));
    await a.save('isLoggedIn', true);
    expect((await appRuns().start()).get('isLoggedIn')).toBe(true);
  });

  it("rereads what another tab stored, where the memory copy still holds this tab's older value", async () => {
    const [a, b] = await Promise.all([appRuns().start(), appRuns().start()]);
    await expect.poll(() => keysOf(a)).toEqual(keysOf(b));
    await a.save('isLoggedIn', false);
    await b.save('isLoggedIn', true);
    // A plain read looks only at this tab's memory; reread goes to the disk first and brings the
    // memory copy up to date.
    expect(a.get('isLoggedIn')).toBe(false);
    expect(await a.reread('isLoggedIn')).toBe(true);
    expect(a.get('isLoggedIn')).toBe(true);
  });

  it('runs on memory boxes when no box can be opened at all, and reports why', async () => {
    const failure = new Error('storage unavailable');
    // The delete succeeds so that recovery reaches its second attempt to open, which fails as well
    // and leads to the memory box.
    const runs = appRuns({ open: () => Promise.reject(failure), delete: () => Promise.resolve() });
    const client = await runs.start();
    await client.save('isLoggedIn', true);
    expect(client.get('isLoggedIn')).toBe(true);
    expect(keysOf(client).every((key) => key !== undefined)).toBe(true);
    // One report for each of the three boxes, although each was tried twice: the first failure
    // only starts the rebuild, and the second is the one reported.
    expect(runs.errors).toEqual([failure, failure, failure]);
  });

  it('closes record type registration when the boxes open', async () => {
    const records = new StoredRecordRegistry();
    registerStoredRecordTypes([], records);
    await new BoxLocalStore({ records }).init();
    // The message is matched so that a registration refused for another reason does not pass as
    // this one.
    expect(() => records.register({ ...emptyAdapter, typeId: 100 })).toThrow(/after the local store opened/);
  });

  it('keeps the theme under its fixed key', async () => {
    const client = await appRuns().start();
    // With no theme adapters registered, the stored form itself goes in and out.
    await client.saveGeneralTheme(theme as unknown as GeneralThemeDataValue);
    const db = await openDB('generalThemeLocalDB');
    expect(await db.get('entries', ['generalThemeLocalDB', GENERAL_THEME_KEY])).toEqual(theme);
    db.close();
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const emptyAdapter = {
  typeId: 0,
  name: 'Empty',
  read: () => undefined,
  write: (): StoredRecord => emptyStoredRecord(0),
};
