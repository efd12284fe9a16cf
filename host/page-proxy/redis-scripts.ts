// The scripts that keep the store's index in Redis: which sessions are fresh, used and paying, who holds
// how many, and the paying orders' ledger. Each runs as one step on the server, so that hosts sharing the
// store never see it half changed. They name keys by the store's prefix (ARGV[1]): one Redis server, not a
// cluster. Keys of the index have no time to live; the scripts sweep what has ended.

/** What every script shares: ARGV[1] the prefix, ARGV[2] now, ARGV[3] the idle time. */
const prelude = `
local P = ARGV[1]
local now = tonumber(ARGV[2])
local idle = tonumber(ARGV[3])
local function k(...) return P .. table.concat({...}, ':') end
local function installOf(id)
  local _, install = string.match(id, '^([^~]*)~([^~]+)~')
  return install
end
local function clientOf(id)
  local entry = redis.call('HGET', k('client'), id)
  if not entry then return nil end
  return string.match(entry, '^(.-) ')
end
local function hold(client, change)
  if tonumber(redis.call('ZINCRBY', k('hold'), change, client)) <= 0 then redis.call('ZREM', k('hold'), client) end
end
local function sessionKeys(id)
  local keys = { k('s', id), k('sv', id) }
  for _, view in ipairs(redis.call('LRANGE', k('sv', id), 0, -1)) do
    table.insert(keys, k('v', view))
    table.insert(keys, k('vd', view))
    for _, doc in ipairs(redis.call('LRANGE', k('vd', view), 0, -1)) do table.insert(keys, k('d', view, doc)) end
  end
  return keys
end
local function toUsed(id)
  redis.call('ZADD', k('used'), now, id)
  local client = clientOf(id)
  if client and redis.call('ZADD', k('uc', client), now, id) == 1 then hold(client, 1) end
end
local function fromUsed(id)
  redis.call('ZREM', k('used'), id)
  local client = clientOf(id)
  if client and redis.call('ZREM', k('uc', client), id) == 1 then hold(client, -1) end
end
local function releaseOrder(order)
  local held = redis.call('HGET', k('po'), order)
  if not held then return nil end
  local session, install, network = string.match(held, '^(%S+) (%S+) (%S+)$')
  redis.call('HDEL', k('po'), order)
  redis.call('ZREM', k('pi', install), order)
  if redis.call('ZREM', k('pn', network), order) == 1 then
    if tonumber(redis.call('ZINCRBY', k('pnc'), -1, network)) <= 0 then redis.call('ZREM', k('pnc'), network) end
  end
  return session
end
local function unpay(session, order)
  if redis.call('SREM', k('so', session), order) == 0 then return end
  if redis.call('SCARD', k('so', session)) > 0 then return end
  if redis.call('ZREM', k('paying'), session) == 0 then return end
  toUsed(session)
  for _, key in ipairs(sessionKeys(session)) do redis.call('PEXPIRE', key, idle) end
end
local function drop(id)
  redis.call('ZREM', k('fresh'), id)
  redis.call('ZREM', k('paying'), id)
  fromUsed(id)
  for _, order in ipairs(redis.call('SMEMBERS', k('so', id))) do
    local held = redis.call('HGET', k('po'), order)
    if held and string.match(held, '^(%S+) ') == id then releaseOrder(order) end
  end
  local keys = sessionKeys(id)
  table.insert(keys, k('so', id))
  redis.call('DEL', unpack(keys))
  redis.call('HDEL', k('client'), id)
  local install = installOf(id)
  if install then redis.call('SREM', k('i', install), id) end
end
local function endPayments(payingMs, kept)
  for _, order in ipairs(redis.call('ZRANGEBYSCORE', k('ob'), '-inf', now - payingMs, 'LIMIT', 0, 500)) do
    redis.call('ZADD', k('oe'), redis.call('ZSCORE', k('ob'), order), order)
    redis.call('ZREM', k('ob'), order)
    local session = releaseOrder(order)
    if session then unpay(session, order) end
  end
  redis.call('ZREMRANGEBYSCORE', k('oe'), '-inf', now - payingMs - idle)
  redis.call('ZREMRANGEBYRANK', k('oe'), 0, -kept - 1)
end
local function sweepIdle()
  for _, set in ipairs({ 'fresh', 'used' }) do
    for _, id in ipairs(redis.call('ZRANGEBYSCORE', k(set), '-inf', now - idle, 'LIMIT', 0, 500)) do drop(id) end
  end
end
`;

/**
 * A new session, once there is room: ARGV[4] its id, [5] its client, [6] its network, [7] the most
 * sessions kept, [8] its install ('' for none), [9] the payment step's time, [10] the time for a first
 * use, [11] how many may wait for theirs (`freshReserve`), then its jar's fields and values. 1 made, 0 refused: every session it could take the place of is paying.
 */
export const createScript = `${prelude}
local id, client, network, max, install = ARGV[4], ARGV[5], ARGV[6], tonumber(ARGV[7]), ARGV[8]
sweepIdle()
endPayments(tonumber(ARGV[9]), max * 4)
local count = redis.call('ZCARD', k('fresh')) + redis.call('ZCARD', k('used')) + redis.call('ZCARD', k('paying'))
local firstUse, reserve = tonumber(ARGV[10]), tonumber(ARGV[11])
while count >= max do
  -- Never used since opened, once its time for a first use has passed, first (or while more than the
  -- reserve wait for theirs); then the least recently used of the client holding the most; among clients of
  -- one each, the least recently used of all; then one still waiting for its first use. Never a paying one.
  local victim = redis.call('ZRANGEBYSCORE', k('fresh'), '-inf', now - firstUse, 'LIMIT', 0, 1)[1]
  if not victim and redis.call('ZCARD', k('fresh')) >= reserve then victim = redis.call('ZRANGE', k('fresh'), 0, 0)[1] end
  if not victim then
    local top = redis.call('ZREVRANGE', k('hold'), 0, 0, 'WITHSCORES')
    if top[1] and tonumber(top[2]) > 1 then victim = redis.call('ZRANGE', k('uc', top[1]), 0, 0)[1] end
  end
  victim = victim or redis.call('ZRANGE', k('used'), 0, 0)[1] or redis.call('ZRANGE', k('fresh'), 0, 0)[1]
  if not victim then return 0 end
  drop(victim)
  count = count - 1
end
local fields = {}
for i = 12, #ARGV do table.insert(fields, ARGV[i]) end
redis.call('HSET', k('s', id), unpack(fields))
redis.call('PEXPIRE', k('s', id), idle)
redis.call('ZADD', k('fresh'), now, id)
redis.call('HSET', k('client'), id, client .. ' ' .. network)
if install ~= '' then
  redis.call('SADD', k('i', install), id)
  redis.call('PEXPIRE', k('i', install), idle)
end
return 1`;

/**
 * A use of a session: ARGV[4] its id. 0 gone, 1 alive, 2 paying. A paying session's use writes nothing, so
 * that its page loads while the server is out of memory (with noeviction); another's renews its keys.
 */
export const touchScript = `#!lua flags=allow-oom
${prelude}
local id = ARGV[4]
if redis.call('ZSCORE', k('paying'), id) then
  if redis.call('EXISTS', k('s', id)) == 1 then return 2 end
  drop(id)
  return 0
end
if redis.call('PEXPIRE', k('s', id), idle) == 0 then
  drop(id)
  return 0
end
redis.call('ZREM', k('fresh'), id)
toUsed(id)
local install = installOf(id)
if install then redis.call('PEXPIRE', k('i', install), idle) end
return 1`;

/**
 * The host served the session the payment page of an order its install placed: ARGV[4] the session, [5]
 * the order, [6] the install, [7] the network, [8] the payment step's time, [9] orders an install, [10]
 * the paying room, [11] a network's share, [12] the pressure, [13] the most sessions kept, [14..17] the
 * bands of the ranks: past its share, in a flood's place, in another place of its network, within its share
 * (`rankScores`). The bounds of `PayingLedger`, kept the same way. 1 paying, 0 refused.
 */
export const markScript = `#!lua flags=allow-oom
${prelude}
local id, order, install, network = ARGV[4], ARGV[5], ARGV[6], ARGV[7]
local payingMs, perInstall, room, share, pressure = tonumber(ARGV[8]), tonumber(ARGV[9]), tonumber(ARGV[10]), tonumber(ARGV[11]), tonumber(ARGV[12])
endPayments(payingMs, tonumber(ARGV[13]) * 4)
if redis.call('EXISTS', k('s', id)) == 0 then return 0 end
if redis.call('ZSCORE', k('oe'), order) then return 0 end
if not redis.call('ZSCORE', k('ob'), order) then redis.call('ZADD', k('ob'), now, order) end
local function pay()
  redis.call('SADD', k('so', id), order)
  if redis.call('ZSCORE', k('paying'), id) then return end
  redis.call('ZREM', k('fresh'), id)
  fromUsed(id)
  redis.call('ZADD', k('paying'), now, id)
  -- Kept from every eviction policy: the host ends it itself.
  for _, key in ipairs(sessionKeys(id)) do redis.call('PERSIST', key) end
end
local function releaseOldest(set)
  local one = redis.call('ZRANGE', set, 0, 0)[1]
  if not one then return end
  local session = releaseOrder(one)
  if session then unpay(session, one) end
end
-- A network's orders stand by rank, each in a band of scores of its own (ARGV[14..17]) and newest first
-- within it: past its share, then in a flood's place, then in another place of the network once those are
-- as many as the orders within its share, else those within it (the order \`NetworkOrders\` gives way in).
local PAST, FLOODS, TOOK, WITHIN = tonumber(ARGV[14]), tonumber(ARGV[15]), tonumber(ARGV[16]), tonumber(ARGV[17])
local function fmt(score) return string.format('%.0f', score) end
local function newestIn(set, band)
  return redis.call('ZREVRANGEBYSCORE', set, '(' .. fmt(band + 1e13), fmt(band), 'LIMIT', 0, 1)[1]
end
local function inBand(set, band) return redis.call('ZCOUNT', set, fmt(band), '(' .. fmt(band + 1e13)) end
local function giveWay(set)
  for _, band in ipairs({ PAST, FLOODS }) do
    local one = newestIn(set, band)
    if one then return one, band end
  end
  local first, second = TOOK, WITHIN
  if inBand(set, TOOK) < inBand(set, WITHIN) then first, second = WITHIN, TOOK end
  for _, band in ipairs({ first, second }) do
    local one = newestIn(set, band)
    if one then return one, band end
  end
end
-- Releases the network's order that gives way first; answers the band of the order taking its place.
local function releaseNewest(set)
  local one, band = giveWay(set)
  if not one then return nil end
  local session = releaseOrder(one)
  if session then unpay(session, one) end
  if band == PAST then return FLOODS end
  return TOOK
end
local held = redis.call('HGET', k('po'), order)
if held then
  local session, ownInstall, ownNetwork = string.match(held, '^(%S+) (%S+) (%S+)$')
  if session == id then return 1 end
  if ownNetwork == network then
    redis.call('HSET', k('po'), order, id .. ' ' .. ownInstall .. ' ' .. ownNetwork)
    unpay(session, order)
    pay()
    return 1
  end
  releaseOrder(order)
  unpay(session, order)
end
if redis.call('ZCARD', k('pi', install)) >= perInstall then releaseOldest(k('pi', install)) end
-- Past its share the network's newest gives way: a flood's own, never the shoppers paying before it.
local band
if redis.call('HLEN', k('po')) >= pressure and redis.call('ZCARD', k('pn', network)) >= share then
  band = releaseNewest(k('pn', network))
end
if redis.call('HLEN', k('po')) >= room then
  local ownNetwork = redis.call('ZCARD', k('pn', network))
  local top = redis.call('ZREVRANGE', k('pnc'), 0, 0, 'WITHSCORES')
  if top[1] and tonumber(top[2]) > ownNetwork + 1 then releaseNewest(k('pn', top[1]))
  elseif ownNetwork > 1 then band = releaseNewest(k('pn', network))
  else return 0 end
end
if not band then band = redis.call('ZCARD', k('pn', network)) < share and WITHIN or PAST end
local score = band + now
redis.call('HSET', k('po'), order, id .. ' ' .. install .. ' ' .. network)
redis.call('ZADD', k('pi', install), now, order)
redis.call('ZADD', k('pn', network), score, order)
redis.call('ZINCRBY', k('pnc'), 1, network)
pay()
return 1`;

/** Ends a session, its keys and its place in the index: ARGV[4] its id. */
export const dropScript = `${prelude}
drop(ARGV[4])
return 1`;

/** Ends the payments whose step has run its time; answers how many sessions are paying: ARGV[4] the step's time, [5] the most sessions kept. */
export const payingScript = `${prelude}
endPayments(tonumber(ARGV[4]), tonumber(ARGV[5]) * 4)
return redis.call('ZCARD', k('paying'))`;

/**
 * Sets and deletes the cookies of a jar while its session is alive: KEYS[1] the jar, KEYS[2] the paying
 * sessions; ARGV[1] the idle time, [2] the session, [3] how many fields to set, then those fields and
 * values, then the fields to delete. 1 done, -1 gone. A paying session's jar keeps no time to live.
 */
const changeJarBody = (payingOnly: boolean) => `
if redis.call('EXISTS', KEYS[1]) == 0 then return -1 end
local paying = redis.call('ZSCORE', KEYS[2], ARGV[2])
${payingOnly ? 'if not paying then return -2 end' : ''}
local sets = tonumber(ARGV[3])
for i = 4, 3 + sets * 2, 2 do redis.call('HSET', KEYS[1], ARGV[i], ARGV[i + 1]) end
for i = 4 + sets * 2, #ARGV do redis.call('HDEL', KEYS[1], ARGV[i]) end
if not paying then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return 1`;

export const changeJarScript = changeJarBody(false);
/** The same for a paying session while the server is out of memory: its shopper's cookies are never lost. */
export const changeJarPayingScript = `#!lua flags=allow-oom
${changeJarBody(true)}`;
