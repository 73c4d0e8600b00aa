// The scripted server's friend graph, over plain HTTP requests as the client sends them.

import { describe, expect, it } from 'vitest';

import { FakeHostedApi, fakeProjectUrl } from './fakeHostedApi';
import { ScriptedHostedBackend } from './scriptedBackend';
import type { ScriptedPeer } from './scriptedLobbyServer';

/**
 * No flags, so Bo is a friend of both accounts from the start. That is why `peer-bo` appears in
 * most expected friend lists without any step adding it.
 */
const bo: ScriptedPeer = { userId: 'peer-bo', displayName: 'Bo', petId: 'mochi' };
const pia: ScriptedPeer = {
  userId: 'peer-pia',
  displayName: 'Pia',
  petId: 'mochi',
  stranger: true,
  acceptsRequests: true,
};
/**
 * Sam asks only when an account selects the requests table. The table-driven cases never do that,
 * so no request from Sam turns up in their expected lists.
 */
const sam: ScriptedPeer = {
  userId: 'peer-sam',
  displayName: 'Sam',
  petId: 'mochi',
  stranger: true,
  sendsRequest: true,
};

type Who = 'mira' | 'ada';

/**
 * Builds a fresh backend with two signed-in accounts for each test, so no friendship, block or
 * request carries over. The peers are put straight into the lobby state, where the social part
 * reads them too.
 */
function server() {
  const backend = new ScriptedHostedBackend(new FakeHostedApi());
  backend.lobby.state.peers = [bo, pia, sam];
  const users = {
    mira: backend.api.addUser({ email: 'mira@example.com' }),
    ada: backend.api.addUser({ email: 'ada@example.com' }),
  };
  const tokens = {
    mira: String(backend.api.sessionFor(users.mira).access_token),
    ada: String(backend.api.sessionFor(users.ada).access_token),
  };
  const headers = (who: Who) => ({
    apikey: backend.api.anonKey,
    Authorization: `Bearer ${tokens[who]}`,
    'Content-Type': 'application/json',
  });
  // Turns the short names into the ids the fake server gave the accounts. Other names, such as
  // `peer-bo` or `nobody`, pass through unchanged.
  const id = (name: string) => (name === 'mira' || name === 'ada' ? users[name].id : name);
  return {
    backend,
    id,
    async rpc(who: Who, fn: string, args: Record<string, unknown>): Promise<number> {
      const response = await backend.api.fetch(`${fakeProjectUrl}/rest/v1/rpc/${fn}`, {
        method: 'POST',
        headers: headers(who),
        body: JSON.stringify(args),
      });
      return response.status;
    },
    // The query is glued on after `select=*`, so it must begin with an ampersand.
    async select(who: Who, table: string, query = ''): Promise<Array<Record<string, unknown>>> {
      const response = await backend.api.fetch(
        `${fakeProjectUrl}/rest/v1/${table}?select=*${query}`,
        { headers: headers(who) },
      );
      return (await response.json()) as Array<Record<string, unknown>>;
    },
  };
}

type Server = ReturnType<typeof server>;
/** One call: who, what, and on whom or which request (the latest one when omitted). */
type Step = [Who, 'send' | 'accept' | 'reject' | 'cancel' | 'remove' | 'block', string?];

/**
 * Runs the steps strictly one after another, because an answer refers to the request that an
 * earlier step created. A refusal does not stop the run; its status is collected like the others.
 */
async function run(s: Server, steps: Step[]): Promise<number[]> {
  const statuses: number[] = [];
  for (const [who, action, target] of steps) {
    // Takes the request added last, whoever sent it. With no request at all it yields the text
    // `undefined`, which matches no id.
    const latest = () => String(s.backend.social.state.requests.at(-1)?.id);
    // All six entries are built for every step and only one is used, which is why a missing target
    // is replaced by an empty string here.
    const calls = {
      send: ['mirabo_send_friend_request', { p_target_user_id: s.id(target ?? '') }],
      remove: ['mirabo_remove_friend', { p_target_user_id: s.id(target ?? '') }],
      block: ['mirabo_block_user', { p_target_user_id: s.id(target ?? '') }],
      accept: ['mirabo_respond_friend_request', { p_request_id: latest(), p_status: 'accepted' }],
      reject: ['mirabo_respond_friend_request', { p_request_id: latest(), p_status: 'rejected' }],
      cancel: ['mirabo_respond_friend_request', { p_request_id: latest(), p_status: 'cancelled' }],
    } as const;
    const [fn, args] = calls[action];
    statuses.push(await s.rpc(who, fn, args));
  }
  return statuses;
}

/**
 * Asks as the account itself, since the friends table answers with an empty list when the owner
 * filter names someone else.
 */
async function friendsOf(s: Server, who: Who): Promise<string[]> {
  const rows = await s.select(who, 'mirabo_friends', `&owner_user_id=eq.${s.id(who)}`);
  return rows.map((row) => String(row.friend_user_id)).sort();
}

describe('the friend graph on the scripted server', () => {
  // Each case gives the steps, then the friends of both accounts and the status of every stored
  // request in the order of creation. When both accounts send, one `accepted` is expected, not
  // two, because the second send accepts the first request instead of adding a row. A block after
  // an accepted request still leaves `accepted`, as only pending requests are closed.
  it.each<
    [string, Step[], { mira: string[]; ada: string[]; requests: string[]; replies?: number[] }]
  >([
    [
      'accepted request',
      [
        ['mira', 'send', 'ada'],
        ['ada', 'accept'],
      ],
      {
        mira: ['ada', 'peer-bo'],
        ada: ['mira', 'peer-bo'],
        requests: ['accepted'],
      },
    ],
    [
      'rejected request',
      [
        ['mira', 'send', 'ada'],
        ['ada', 'reject'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['rejected'],
      },
    ],
    [
      'cancelled by its sender',
      [
        ['mira', 'send', 'ada'],
        ['mira', 'cancel'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['cancelled'],
      },
    ],
    [
      'a receiver cannot cancel, a sender cannot accept',
      [
        ['mira', 'send', 'ada'],
        ['ada', 'cancel'],
        ['mira', 'accept'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['pending'],
        replies: [200, 400, 400],
      },
    ],
    [
      'requests both ways make friends',
      [
        ['mira', 'send', 'ada'],
        ['ada', 'send', 'mira'],
      ],
      {
        mira: ['ada', 'peer-bo'],
        ada: ['mira', 'peer-bo'],
        requests: ['accepted'],
      },
    ],
    [
      'a second send keeps one pending request',
      [
        ['mira', 'send', 'ada'],
        ['mira', 'send', 'ada'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['pending'],
      },
    ],
    [
      'a peer that accepts at once',
      [['mira', 'send', 'peer-pia']],
      {
        mira: ['peer-bo', 'peer-pia'],
        ada: ['peer-bo'],
        requests: ['accepted'],
      },
    ],
    [
      'a removed default peer, asked again',
      [
        ['mira', 'remove', 'peer-bo'],
        ['mira', 'send', 'peer-bo'],
      ],
      {
        mira: [],
        ada: ['peer-bo'],
        requests: ['pending'],
      },
    ],
    [
      'a block ends the friendship and refuses requests to the blocked',
      [
        ['mira', 'send', 'ada'],
        ['ada', 'accept'],
        ['mira', 'block', 'ada'],
        ['mira', 'send', 'ada'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['accepted'],
        replies: [200, 200, 200, 400],
      },
    ],
    [
      'a block closes pending requests both ways',
      [
        ['ada', 'send', 'mira'],
        ['mira', 'block', 'ada'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: ['rejected'],
      },
    ],
    [
      'an unknown user or oneself',
      [
        ['mira', 'send', 'nobody'],
        ['mira', 'send', 'mira'],
        ['mira', 'block', 'mira'],
      ],
      {
        mira: ['peer-bo'],
        ada: ['peer-bo'],
        requests: [],
        replies: [400, 400, 400],
      },
    ],
  ])('%s', async (_name, steps, expected) => {
    const s = server();
    const replies = await run(s, steps);
    // A case without `replies` expects 200 for every step, so refusals have to be spelled out.
    expect(replies).toEqual(expected.replies ?? steps.map(() => 200));
    // Sorted after the names are mapped, because the order of the generated ids need not follow
    // that of the names; friendsOf sorts its side as well.
    const ids = (names: string[]) => names.map(s.id).sort();
    expect(await friendsOf(s, 'mira')).toEqual(ids(expected.mira));
    expect(await friendsOf(s, 'ada')).toEqual(ids(expected.ada));
    // Read from the state and not through a select, which would hide some rows from the caller and
    // also make Sam send a request.
    expect(s.backend.social.state.requests.map((row) => row.status)).toEqual(expected.requests);
  });

  it('a blocked sender’s pending request is hidden from the receiver only', async () => {
    const s = server();
    // Sam has to be absent here: the selects below would make him ask both accounts, and neither
    // count would hold.
    s.backend.lobby.state.peers = [bo];
    await run(s, [['ada', 'send', 'mira']]);
    // Blocked by hand, as a request sent before the block would stand while it is pending.
    s.backend.social.state.blocks.push([s.id('mira'), s.id('ada')]);
    // Mira is the receiver and has blocked Ada, so the row is hidden from her, while Ada as its
    // sender still sees it as pending.
    expect(await s.select('mira', 'mirabo_friend_requests', '&status=eq.pending')).toEqual([]);
    expect(await s.select('ada', 'mirabo_friend_requests', '&status=eq.pending')).toHaveLength(1);
    expect(await s.select('mira', 'mirabo_blocked_users')).toEqual([
      { owner_user_id: s.id('mira'), blocked_user_id: s.id('ada') },
    ]);
    // A block is listed only for the account that made it; the blocked account finds nothing.
    expect(await s.select('ada', 'mirabo_blocked_users')).toEqual([]);
  });

  it('a peer that sends a request asks once; accepting makes it a friend', async () => {
    const s = server();
    s.backend.lobby.state.peers = [sam];
    // No step sends anything; this select alone makes Sam ask, and the reply already holds his
    // request.
    const incoming = await s.select('mira', 'mirabo_friend_requests', '&status=eq.pending');
    expect(incoming).toEqual([
      expect.objectContaining({ requester_user_id: 'peer-sam', receiver_user_id: s.id('mira') }),
    ]);
    await run(s, [['mira', 'accept']]);
    // Sam is a stranger, so he can be in this list only through the friendship the acceptance
    // made.
    expect(await friendsOf(s, 'mira')).toEqual(['peer-sam']);
    // This select gives Sam another chance to ask. His accepted request still counts as asked, so
    // nothing new is pending.
    expect(await s.select('mira', 'mirabo_friend_requests', '&status=eq.pending')).toEqual([]);
  });

  it('keeps a blocked default peer gone after a reload, and loads a state saved without the social part', async () => {
    const s = server();
    await run(s, [['mira', 'block', 'peer-bo']]);
    const reloaded = new ScriptedHostedBackend(new FakeHostedApi());
    // The trip through JSON shows that the state is plain data. The peers come along with it,
    // since the new backend is given none by hand.
    reloaded.importState(JSON.parse(JSON.stringify(s.backend.exportState())));
    expect(reloaded.social.friendIds(s.id('mira'))).toEqual([]);
    // Ada never blocked Bo, so his default friendship with her must survive the reload.
    expect(reloaded.social.friendIds(s.id('ada'))).toEqual(['peer-bo']);

    const { social: _dropped, ...older } = s.backend.exportState();
    const fromOlder = new ScriptedHostedBackend(new FakeHostedApi());
    fromOlder.importState(JSON.parse(JSON.stringify(older)));
    // The record of the ended friendship was in the social part. Without it Bo is a default friend
    // again, while the peer list still arrives with the rest.
    expect(fromOlder.social.friendIds(s.id('mira'))).toEqual(['peer-bo']);
  });
});
