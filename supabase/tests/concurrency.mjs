// Concurrency scenarios on the real database: each worker is its own connection (one
// psql process), and every step it takes is its own transaction. A scenario returns the
// problems it found; none means it passed.
//
// sql(text) runs setup or checks and resolves to the output rows (psql -At);
// attempt(text) runs a worker script and resolves to { code, stdout, stderr }.

const uid = (name) => `tests.uid('${name}')`;

// One step as a user: prints "<tag>|ok" or "<tag>|<sqlstate>:<message>".
const step = (tag, user, statement) =>
  `select '${tag}|' || coalesce(tests.attempt(${uid(user)}, $step$${statement}$step$), 'ok');`;

/**
 * A sleep between steps. Its output line has no tag, so `runWorkers` skips it.
 */
const pause = (seconds) => `select pg_sleep(${seconds});`;

/**
 * Starts all workers together, one script of joined lines each, and collects what their steps
 * printed. Promise.all keeps the order of the scripts, so a step's `worker` is the index of its
 * script; messages count from 1.
 */
async function runWorkers(attempt, scripts) {
  const results = await Promise.all(scripts.map((script) => attempt(script.join('\n'))));
  const problems = [];
  const steps = [];
  results.forEach((result, index) => {
    // A worker that exits with an error is a problem in itself, but the steps it printed before
    // that are still read.
    if (result.code !== 0) problems.push(`worker ${index + 1} failed: ${result.stderr.trim()}`);
    for (const line of result.stdout.split('\n')) {
      // Splits at the first bar only, so an error message may contain more of them: 'send|ok'
      // gives tag 'send' and outcome 'ok'. Lines with no bar, or with nothing before it, are not
      // steps.
      const bar = line.indexOf('|');
      if (bar > 0)
        steps.push({ worker: index, tag: line.slice(0, bar), outcome: line.slice(bar + 1) });
    }
  });
  return { problems, steps };
}

/**
 * Reports the steps that failed for a reason the scenario does not allow. An outcome starts with
 * the SQLSTATE, so the allowed texts are matched anywhere in it.
 */
function unexpected(steps, allowed) {
  return steps
    .filter((s) => s.outcome !== 'ok' && !allowed.some((text) => s.outcome.includes(text)))
    .map((s) => `unexpected outcome of ${s.tag} (worker ${s.worker + 1}): ${s.outcome}`);
}

/**
 * For queries that return a single number; psql's output is text with a line break after it.
 */
async function count(sql, query) {
  return Number((await sql(query)).trim());
}

const friendRequests = {
  name: '10 connections sending and accepting requests between the same two users',
  async run({ sql, attempt }) {
    await sql(`select tests.create_user('A'), tests.create_user('B');`);
    // The request is looked up inside the statement, when the step runs, because another worker
    // may have answered it in the meantime.
    const accept = () =>
      `select mirabo_respond_friend_request(
         (select id::text from mirabo_friend_requests
          where receiver_user_id = auth.uid() and status = 'pending' limit 1), 'accepted')`;
    // Ten workers with six rounds of three steps make 180 steps, all about the same two users.
    const scripts = Array.from({ length: 10 }, (_, worker) => {
      const lines = [];
      for (let round = 0; round < 6; round += 1) {
        // Direction flips with each round and each neighbouring worker: in round 0 worker 0 sends
        // A to B while worker 1 sends B to A, so requests cross in both directions.
        const [first, second] = (worker + round) % 2 === 0 ? ['A', 'B'] : ['B', 'A'];
        lines.push(step('send', first, `select mirabo_send_friend_request(${uid(second)}::text)`));
        lines.push(step('accept', second, accept()));
        // Sends back right after the accept, when the two may already be friends. This must not
        // leave a new pending request behind, which the count below checks.
        lines.push(step('send', second, `select mirabo_send_friend_request(${uid(first)}::text)`));
      }
      return lines;
    });
    const { problems, steps } = await runWorkers(attempt, scripts);
    // These two refusals are the normal fate of a worker that lost the race to answer a request.
    problems.push(...unexpected(steps, ['request not found', 'request was already answered']));
    const friendRows = await count(sql, `select count(*) from mirabo_friends`);
    const pending = await count(
      sql,
      `select count(*) from mirabo_friend_requests where status = 'pending'`,
    );
    const accepted = await count(
      sql,
      `select count(*) from mirabo_friend_requests where status = 'accepted'`,
    );
    // However many sends and accepts succeeded, the end state must be that of a single friendship,
    // which is stored as two rows.
    if (friendRows !== 2) problems.push(`expected one friendship (2 rows), found ${friendRows}`);
    if (pending !== 0) problems.push(`expected no pending request, found ${pending}`);
    if (accepted !== 1) problems.push(`expected one accepted request, found ${accepted}`);
    return problems;
  },
};

const lobbyRace = {
  name: '10 connections joining, readying and voting while the owner starts, pauses and resumes',
  async run({ sql, attempt }) {
    // Nine members and the owner A make the ten connections.
    const members = ['B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];
    await sql(
      `select ${['A', ...members].map((n) => `tests.create_user('${n}')`).join(', ')};` +
        step(
          'create',
          'A',
          `select mirabo_create_lobby('QWE234', 'Host', 'mochi', 'Mochi', null, 'study', 25)`,
        ),
    );
    const lobby = `(select id::text from mirabo_lobbies where code = 'QWE234')`;
    const memberScripts = members.map((name, index) => {
      const lines = [
        pause((index % 3) * 0.01),
        step('join', name, `select mirabo_join_lobby('QWE234', '${name}', 'mochi', 'Mochi', null)`),
        step('ready', name, `select mirabo_set_lobby_ready(${lobby}, true)`),
      ];
      for (let vote = 0; vote < 12; vote += 1) {
        lines.push(
          step(
            'vote',
            name,
            `select mirabo_submit_lobby_break_vote(${lobby}, ${(vote + index) % 3 !== 0})`,
          ),
        );
        lines.push(pause(0.005));
      }
      return lines;
    });
    const ownerScript = [];
    // A start is refused until enough members are in and ready, so the owner tries 40 times, 10 ms
    // apart. After the first success the remaining tries are refused as already started.
    for (let tries = 0; tries < 40; tries += 1) {
      ownerScript.push(step('start', 'A', `select mirabo_start_lobby(${lobby}, 'study', 25)`));
      ownerScript.push(pause(0.01));
    }
    // Eight pauses and resumes; each resume names the round it expects to end, 0 to 7, which
    // leaves the lobby in round 8.
    for (let round = 0; round < 8; round += 1) {
      ownerScript.push(step('pause', 'A', `select mirabo_pause_lobby(${lobby}, 'break')`));
      ownerScript.push(step('resume', 'A', `select mirabo_resume_lobby(${lobby}, ${round})`));
    }
    // The owner's script comes first, so worker 1 in the messages is the owner and workers 2 to 10
    // are the members.
    const { problems, steps } = await runWorkers(attempt, [ownerScript, ...memberScripts]);
    problems.push(
      ...unexpected(steps, [
        'this lobby has already started',
        'not everyone is ready',
        'at least two members are needed',
        'votes are open only while the lobby runs',
        'lobby not found',
      ]),
    );
    const starts = steps.filter((s) => s.tag === 'start' && s.outcome === 'ok').length;
    if (starts !== 1) problems.push(`expected one start, got ${starts}`);
    // Keeps the workers whose join succeeded, not a fixed nine, since a member who comes after the
    // start is turned away.
    const joined = new Set(
      steps.filter((s) => s.tag === 'join' && s.outcome === 'ok').map((s) => s.worker),
    );
    if (joined.size < 1) problems.push('no member managed to join before the start');
    // The scenario proves little unless votes really raced the pauses and resumes.
    const votes = steps.filter((s) => s.tag === 'vote' && s.outcome === 'ok').length;
    if (votes === 0) problems.push('no vote was accepted while the lobby ran');
    const rows = await sql(
      `select user_id, count(*), bool_and(ready) from mirabo_lobby_members
       where lobby_id = ${lobby}::uuid group by user_id`,
    );
    // One line per user, as 'id|count|t'; the filter drops the empty piece after the last line
    // break.
    const memberRows = rows.split('\n').filter(Boolean);
    // The extra one is the owner, who is a member through creating the lobby and has no join step.
    if (memberRows.length !== joined.size + 1) {
      problems.push(`expected ${joined.size + 1} member rows, found ${memberRows.length}`);
    }
    for (const row of memberRows) {
      // psql prints everything as text, so the count is compared with '1' and the boolean with
      // 't'.
      const [user, copies, ready] = row.split('|');
      if (copies !== '1') problems.push(`member ${user} has ${copies} rows`);
      if (ready !== 't') problems.push(`member ${user} was not ready at the start`);
    }
    // A vote must belong to the lobby's current round. `is distinct from` also catches a vote
    // whose round is null, which a plain <> would pass over.
    const staleVotes = await count(
      sql,
      `select count(*) from mirabo_lobby_members m join mirabo_lobbies l on l.id = m.lobby_id
       where l.code = 'QWE234' and m.break_vote is not null
         and m.break_vote_round is distinct from l.break_vote_round`,
    );
    if (staleVotes !== 0) problems.push(`${staleVotes} vote(s) from an earlier round remain`);
    const state = (
      await sql(
        `select status || '/' || break_vote_round from mirabo_lobbies where code = 'QWE234'`,
      )
    ).trim();
    // Every pause is followed by a resume, and each resume opens a round.
    if (state !== 'running/8') problems.push(`expected a running lobby in round 8, found ${state}`);
    return problems;
  },
};

const sameCode = {
  name: 'two users creating a lobby with the same code at once',
  async run({ sql, attempt }) {
    // A fresh pair of users per code: a user's next lobby would finish their last one and
    // free its code while the other user still tries it.
    const pairs = [
      ['RTY234', 'A', 'B'],
      ['UVW345', 'C', 'D'],
      ['KMN456', 'E', 'F'],
      ['PQR567', 'G', 'H'],
      ['STU678', 'I', 'J'],
    ];
    // Ten users, A to J, each used for a single lobby.
    const users = pairs.flatMap(([, first, second]) => [first, second]);
    await sql(`select ${users.map((n) => `tests.create_user('${n}')`).join(', ')};`);
    const script = (side) =>
      pairs.map((pair) =>
        step(
          pair[0],
          pair[side],
          `select mirabo_create_lobby('${pair[0]}', 'Host', 'mochi', 'Mochi', null, 'study', 25)`,
        ),
      );
    const { problems, steps } = await runWorkers(attempt, [script(1), script(2)]);
    for (const [code] of pairs) {
      // A failure begins with its five-character SQLSTATE, so the cut leaves '23505', PostgreSQL's
      // unique violation, while 'ok' stays whole.
      const outcomes = steps.filter((s) => s.tag === code).map((s) => s.outcome.slice(0, 5));
      const wins = outcomes.filter((o) => o === 'ok').length;
      const taken = outcomes.filter((o) => o === '23505').length;
      // Both numbers are checked, so a loser that failed for another reason, or a step that
      // printed nothing, is reported too.
      if (wins !== 1 || taken !== 1) {
        problems.push(`${code}: expected one lobby and one 23505, got ${outcomes.join(', ')}`);
      }
    }
    // Counts the whole table, to catch a lobby that was stored although its step reported an
    // error.
    const lobbies = await count(sql, `select count(*) from mirabo_lobbies`);
    if (lobbies !== pairs.length)
      problems.push(`expected ${pairs.length} lobbies, found ${lobbies}`);
    return problems;
  },
};

/**
 * The scenarios share user names, and some count whole tables: a lobby left by `lobbyRace` would
 * make `sameCode` find six instead of five. Each one therefore has to start without the rows of
 * the others.
 */
export const scenarios = [friendRequests, lobbyRace, sameCode];
